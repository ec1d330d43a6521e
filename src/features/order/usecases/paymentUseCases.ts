import { z } from 'zod/mini';
import { ApiResult } from '@/core/network/ApiResult';
import { isHttpFailure } from '@/core/network/ApiError';
import { CloudFileClient, cloudBaseUrls } from '@/core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '@/core/network/CloudFileRemoteDataSource';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { storageClient } from '@/core/network/storageClient';
import { resultOf } from '@/core/network/UseCase';
import { log } from '@/platform/log';
import { OrderRemoteDataSource } from '../datasources/OrderRemoteDataSource';
import { readHowToPay, readInstructions, type HowToPayModel } from '../models/paymentInstructions';

export const howToPayFailureText = 'Unable to firebase getHowToPay';

/** The failure's message and HTTP status, never the document or the request. */
function logHowToPayFailure(error: unknown): void {
  const status = isHttpFailure(error) ? error.response?.status : undefined;
  const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : 'unknown error';
  log.warn(`getHowToPay error: ${message}${status === undefined ? '' : ` (status ${status})`}`);
}

/** The instruction document from the storage bucket, no session sent; any failure answers its own text. */
export class GetHowToPayUseCase extends endpoint({
  params: NoParams,
  fallbackText: howToPayFailureText,
  source: CloudFileRemoteDataSource,
  client: () => CloudFileClient.create(1).client,
  send: async (remote) => {
    try {
      return await remote.getDocument('howtopay%2Fall.json', { alt: 'media' });
    } catch (error) {
      logHowToPayFailure(error);
      throw error;
    }
  },
  read: (body): HowToPayModel[] => {
    try {
      return readHowToPay(body);
    } catch (error) {
      logHowToPayFailure(error);
      throw error;
    }
  },
}) {
  protected override httpFailure(): ApiResult<HowToPayModel[]> {
    return ApiResult.failure(howToPayFailureText, -1);
  }
}

/** The instruction document again, strictly read, through a REST client turned to the bucket. */
export class GetPaymentInstructionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getPaymentInstruction',
  source: OrderRemoteDataSource,
  client: () => storageClient(),
  send: (remote, p) => {
    // Every request goes to the bucket without headers, whatever was set on the client since.
    remote.client.defaults.baseURL = cloudBaseUrls[1];
    remote.client.defaults.headers = {};
    return remote.getPaymentInstruction(p.query);
  },
  read: readInstructions,
}) {}

/** POST "/order/" + id + "/cancel"; the answer's "result"."id" as text. */
export class CancelOrderUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to Cancel Order',
  source: OrderRemoteDataSource,
  send: (remote, p, headers) => remote.cancelOrder(idSegment(p.path), headers),
  idempotent: true,
  read: (body) => {
    const id = z.object({ id: z.union([z.number(), z.string()]) }).parse(resultOf(body)).id;
    return String(id);
  },
}) {}
