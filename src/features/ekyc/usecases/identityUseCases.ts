import { asTextField } from '@/core/json/fields';
import { endpoint } from '@/core/network/endpoint';
import { fileNameOf } from '@/core/network/RemoteDataSource';
import { RequestParams } from '@/core/network/RequestParams';
import { ApiResult } from '@/core/network/ApiResult';
import type { HttpFailure } from '@/core/network/ApiError';
import { ResultStatus } from '@/core/network/ResultStatus';
import { dataObjectOf, resultOf } from '@/core/network/UseCase';
import { IdentityRemoteDataSource } from '../datasources/IdentityRemoteDataSource';
import { ekycStore } from '../ekycStore';
import { IdentityCardData } from '../models/IdentityCardData';
import { VerificationResult } from '../models/VerificationResult';

export const readCardFailureText = 'Unable to get OCR data';
export const confirmFailureText = 'Unable to validate identity';
export const uploadSelfieFailureText = 'Unable to upload selfie';
export const unstableInternetText = 'Internet Tidak Stabil. Silakan coba lagi.';

const messageOf = (body: unknown): string =>
  asTextField.parse(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined);

/**
 * The form of one photo of the store under `field`, named by the last segment of its path. The part
 * carries no type of the app's: the server reads the bytes.
 */
async function photoForm(params: RequestParams, field: string): Promise<FormData> {
  const path = params.body?.imagePath;
  if (typeof path !== 'string') throw new TypeError('No photo path');
  const photo = await ekycStore.readPhoto(path);
  if (!photo) throw new TypeError('The photo is gone');
  const form = new FormData();
  form.append(field, new Blob([photo]), fileNameOf(path));
  return form;
}

/** POST "/customer/id-validation-v3/get-ocr": the card photo ("image-ocr") read by the server. */
export class ReadIdentityCardUseCase extends endpoint({
  params: RequestParams,
  fallbackText: readCardFailureText,
  source: IdentityRemoteDataSource,
  send: async (remote, params) => remote.readIdentityCard(await photoForm(params, 'image-ocr')),
  read: (body) => IdentityCardData.fromOcr(dataObjectOf(resultOf(body))),
}) {}

/** POST "/customer/id-validation-v3/confirm-customer-data" with the six texts the customer confirmed. */
export class ConfirmIdentityDataUseCase extends endpoint({
  params: RequestParams,
  fallbackText: confirmFailureText,
  source: IdentityRemoteDataSource,
  send: (remote, params) => remote.confirmIdentityData(params.body ?? {}),
  read: () => true as const,
  successMessage: messageOf,
}) {}

/** POST "/customer/id-validation-v3/upload-selfie": the selfie ("selfie-image"). */
export class UploadSelfieUseCase extends endpoint({
  params: RequestParams,
  fallbackText: uploadSelfieFailureText,
  source: IdentityRemoteDataSource,
  send: async (remote, params) => remote.uploadSelfie(await photoForm(params, 'selfie-image')),
  read: () => true as const,
  successMessage: messageOf,
}) {}

const bodyMessageOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).message : undefined;

/**
 * POST "/customer/id-validation-v3/verifikasi". A refusal is the server's verdict, not a fault: it
 * answers kind success with the HTTP status (500 when no answer came) and the `VerificationResult`,
 * so the caller reads the code.
 */
export class VerifyIdentityUseCase extends endpoint({
  params: RequestParams,
  fallbackText: confirmFailureText,
  source: IdentityRemoteDataSource,
  send: (remote, params) => remote.verify(params.body ?? { verification: true }),
  read: (): true | VerificationResult => true,
  successMessage: (body) => {
    const message = bodyMessageOf(body);
    return message === undefined || message === null ? 'null' : String(message);
  },
}) {
  protected override httpFailure(failure: HttpFailure): ApiResult<true | VerificationResult> {
    const body = failure.response?.data;
    const message = bodyMessageOf(body);
    return new ApiResult<true | VerificationResult>(
      VerificationResult.fromJson(body),
      ResultStatus.success,
      failure.response?.status ?? 500,
      typeof message === 'string' ? message : unstableInternetText,
    );
  }
}
