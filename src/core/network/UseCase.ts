import { connectivity } from '@/platform/connectivity';
import { ApiResult } from './ApiResult';
import { codeOf, errorMessageOf, isHttpFailure, type HttpFailure } from './ApiError';
import type { NoParams, RequestParams } from './RequestParams';

type ParamsType<P> = abstract new (...args: never[]) => P;

/**
 * One class per endpoint. `call` never throws for network, server or answer faults: it answers
 * an `ApiResult`. The remote data source is made on the first call that finds the device
 * online and kept for the use case's life.
 *
 * A REST use case, to copy:
 *
 *   class CustomerRemoteDataSource extends RemoteDataSource {
 *     getInfo() { return this.get('/customer/info'); }
 *   }
 *
 *   export class GetCustomerInfoUseCase extends UseCase<CustomerProfile, NoParams, CustomerRemoteDataSource> {
 *     protected readonly paramsType = NoParams;
 *     protected readonly fallbackText = 'Unable to get customer Info';
 *     protected createRemote() { return new CustomerRemoteDataSource(ApiClient.create().client); }
 *     protected send(remote: CustomerRemoteDataSource) { return remote.getInfo(); }
 *     protected read(body: unknown) { return CustomerProfile.fromJson(resultOf(body)); }
 *   }
 *
 * `read` throws on an answer it cannot read (a zod parse does); that becomes `fallbackText`
 * with code -1. Override `successMessage` or `httpFailure` where an endpoint departs from the
 * usual mapping. `GetRemoteSettingsUseCase` is a complete, tested example over `CloudFileClient`.
 */
export abstract class UseCase<T, P extends RequestParams | NoParams, R> {
  protected remote: R | undefined;

  protected abstract readonly paramsType: ParamsType<P>;
  /** The endpoint's fixed English text for an answer that cannot be read. */
  protected abstract readonly fallbackText: string;

  /** Makes the holder (`ApiClient` or `CloudFileClient`) and the remote data source over it. */
  protected abstract createRemote(): R;
  /** Sends the endpoint's request; answers the decoded body. */
  protected abstract send(remote: R, params: P): Promise<unknown>;
  /** Builds the data from the body; throws when the body is not what the endpoint answers. */
  protected abstract read(body: unknown): T;

  /** The fallback text of one call; an endpoint whose text names its parameters overrides it. */
  protected fallbackFor(_params: P): string {
    return this.fallbackText;
  }

  protected successMessage(_body: unknown): string {
    return 'success';
  }

  protected httpFailure(failure: HttpFailure): ApiResult<T> {
    return ApiResult.failure(errorMessageOf(failure), codeOf(failure));
  }

  isConnected(): Promise<boolean> {
    return connectivity.get().isOnline();
  }

  async call(params: P): Promise<ApiResult<T>> {
    if (!(params instanceof this.paramsType)) {
      throw new TypeError(`${this.constructor.name} takes ${this.paramsType.name}`);
    }
    let remote = this.remote;
    if (remote === undefined) {
      if (!(await this.isConnected())) return ApiResult.offline();
      remote = this.remote ??= this.createRemote();
    }
    let body: unknown;
    try {
      body = await this.send(remote, params);
    } catch (error) {
      return isHttpFailure(error) ? this.httpFailure(error) : ApiResult.failure(this.fallbackFor(params), -1);
    }
    try {
      return ApiResult.success(this.read(body), this.successMessage(body));
    } catch (error) {
      return error instanceof AnswerRefusal ? ApiResult.failure(error.message, error.code) : ApiResult.failure(this.fallbackFor(params), -1);
    }
  }
}

/** Thrown by `read` for an answer the endpoint turns into a failure with its own text, not the fallback. */
export class AnswerRefusal extends Error {
  constructor(
    message: string,
    readonly code = -1,
  ) {
    super(message);
  }
}

/** The "result" member of a JSON object answer; throws for anything else. */
export function resultOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('Answer is not an object');
  return (body as Record<string, unknown>).result;
}

/** The "data" member of a JSON object answer, which must be an object itself; throws for anything else. */
export function dataObjectOf(body: unknown): Readonly<Record<string, unknown>> {
  const data: unknown = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('Answer has no "data" object');
  return data as Record<string, unknown>;
}
