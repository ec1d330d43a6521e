import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { fileNameOf } from '@/core/network/RemoteDataSource';
import { resultOf } from '@/core/network/UseCase';
import { AddressRemoteDataSource } from '@/features/address/datasources/AddressRemoteDataSource';

export const uploadPhotoFailureText = 'Gagal upload foto';
export const updateAddressFailureText = 'Gagal tambah alamat';

function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : '';
}

/** The uploaded photo's address, or "" when the answer names none. */
export interface UploadedPhoto {
  readonly location: string;
}

/**
 * POST "/customer/address/upload-photo": the picture under "imageFile" goes as the one file part
 * "upload-photo", named by the last segment of its name.
 */
export class UploadStorePhotoUseCase extends endpoint({
  params: RequestParams,
  fallbackText: uploadPhotoFailureText,
  source: AddressRemoteDataSource,
  send: (remote, params) => {
    const file = params.body?.imageFile;
    if (!(file instanceof Blob)) return Promise.reject(new TypeError('No picture to upload'));
    const form = new FormData();
    form.append('upload-photo', file, fileNameOf(file instanceof File ? file.name : 'photo.jpg'));
    return remote.uploadStorePhoto(form);
  },
  read: (body): UploadedPhoto => {
    const result = resultOf(body);
    if (typeof result !== 'object' || result === null || Array.isArray(result)) throw new TypeError('"result" is not an object');
    const location = (result as Record<string, unknown>).location;
    return { location: typeof location === 'string' ? location : '' };
  },
  successMessage: messageOf,
}) {}

/** POST "/customer/address/update/" + the address id (the path) with the save body. */
export class UpdateAddressUseCase extends endpoint({
  params: RequestParams,
  fallbackText: updateAddressFailureText,
  source: AddressRemoteDataSource,
  send: (remote, params) => remote.updateAddress(params.path ?? '', params.body),
  read: () => true as const,
  successMessage: messageOf,
}) {}
