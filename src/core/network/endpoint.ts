import { idempotencySettings } from '@/core/config/idempotencySettings';
import type { HttpClient } from './HttpClient';
import { ApiClient } from './ApiClient';
import { isHttpFailure } from './ApiError';
import { AttemptKey } from './attemptKey';
import type { RequestHeaders } from './RemoteDataSource';
import type { NoParams, RequestParams } from './RequestParams';
import { UseCase } from './UseCase';

type ParamsType<P> = abstract new (...args: never[]) => P;

/** What makes one endpoint's use case: everything else is `UseCase.call`'s contract. */
export interface EndpointSpec<T, P extends RequestParams | NoParams, R> {
  readonly params: ParamsType<P>;
  /** The endpoint's fixed English text for an answer that cannot be read (or one made from the call's parameters). */
  readonly fallbackText: string | ((params: P) => string);
  /** The endpoint's remote data source, made over `client`. */
  readonly source: new (client: HttpClient) => R;
  /** The configured client of its holder; a fresh REST client unless given. */
  readonly client?: () => HttpClient;
  /** Sends the request; `headers` go with it (the idempotency key of an endpoint that has one). */
  readonly send: (remote: R, params: P, headers: RequestHeaders) => Promise<unknown>;
  /** The endpoint moves money or stock: each attempt carries one idempotency key across its resends. */
  readonly idempotent?: boolean;
  /** Builds the data from the body; throws when the body is not what the endpoint answers. */
  readonly read: (body: unknown) => T;
  readonly successMessage?: (body: unknown) => string;
}

/**
 * The base class of one endpoint's use case, so each endpoint is a few lines:
 *
 *   export class GetCustomerInfoUseCase extends endpoint({
 *     params: NoParams,
 *     fallbackText: 'Unable to get customer Info',
 *     source: CustomerRemoteDataSource,
 *     send: (remote) => remote.getInfo(),
 *     read: (body) => CustomerProfile.fromJson(resultOf(body)),
 *   }) {}
 *
 * A subclass may still override `httpFailure` where the endpoint departs from the usual mapping.
 */
export function endpoint<T, P extends RequestParams | NoParams, R>(spec: EndpointSpec<T, P, R>) {
  return class extends UseCase<T, P, R> {
    protected readonly paramsType = spec.params;
    protected readonly fallbackText = typeof spec.fallbackText === 'string' ? spec.fallbackText : '';
    /** The attempts of an endpoint that moves money or stock, whose requests carry an idempotency key. */
    private readonly attempt = spec.idempotent ? new AttemptKey() : undefined;

    protected fallbackFor(params: P): string {
      return typeof spec.fallbackText === 'string' ? spec.fallbackText : spec.fallbackText(params);
    }

    protected createRemote(): R {
      return new spec.source(spec.client ? spec.client() : ApiClient.create().client);
    }

    protected async send(remote: R, params: P): Promise<unknown> {
      const name = idempotencySettings.header;
      const headers: RequestHeaders = this.attempt && name !== '' ? { [name]: this.attempt.keyFor(params) } : {};
      try {
        return await spec.send(remote, params, headers);
      } catch (error) {
        // A refusal changed nothing: the next request is a new attempt. A lost answer or a server
        // fault keeps the key, since the server may have acted.
        const status = isHttpFailure(error) ? (error.response?.status ?? 0) : 0;
        if (status >= 400 && status < 500) this.attempt?.settle();
        throw error;
      }
    }

    protected read(body: unknown): T {
      const data = spec.read(body);
      // Read, so the server did it: the next request is a new attempt.
      this.attempt?.settle();
      return data;
    }

    protected successMessage(body: unknown): string {
      return spec.successMessage ? spec.successMessage(body) : super.successMessage(body);
    }
  };
}
