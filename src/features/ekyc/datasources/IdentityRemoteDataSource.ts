import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

const base = '/customer/id-validation-v3';

/** The identity check's endpoints: reading the card, confirming its data and the selfie. */
export class IdentityRemoteDataSource extends RemoteDataSource {
  readIdentityCard(form: FormData) {
    return this.postForm(`${base}/get-ocr`, form);
  }

  confirmIdentityData(body: ParamMap) {
    return this.post(`${base}/confirm-customer-data`, body);
  }

  uploadSelfie(form: FormData) {
    return this.postForm(`${base}/upload-selfie`, form);
  }

  verify(body: ParamMap) {
    return this.post(`${base}/verifikasi`, body);
  }
}
