import { HttpFailure } from './HttpClient';

export { HttpFailure };

/** A failure of the HTTP client: an error status, a time-out, no connection, a cancellation. */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

export type HttpFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

export function httpFailureKindOf(failure: HttpFailure): HttpFailureKind {
  if (failure.response) return 'badResponse';
  const code = failure.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  // The clients bound the whole exchange, so a time-out is reported as the connection's.
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return 'connectionTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

const troubleText = 'Aplikasi sedang gangguan, coba lagi nanti.';

const textOfKind: Record<Exclude<HttpFailureKind, 'badResponse'>, string> = {
  connectionTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Received timeout in connection with API server',
  badCertificate: troubleText,
  cancel: 'Request to API server was cancelled',
  connectionError: 'Connection to API server failed due to internet connection',
  unknown: troubleText,
};

function textOfStatus(status: number | undefined): string {
  switch (status) {
    case 400:
      return 'Bad Request';
    case 404:
      return 'The requested resources was not found';
    case 500:
      return 'Internal Server Error';
    default:
      return troubleText;
  }
}

/** The fixed text of a failed request. Its text form is the message. */
export class ApiError {
  constructor(readonly message: string) {}

  toString(): string {
    return this.message;
  }

  static fromHttpFailure(failure: HttpFailure): ApiError {
    const kind = httpFailureKindOf(failure);
    return new ApiError(kind === 'badResponse' ? textOfStatus(failure.response?.status) : textOfKind[kind]);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * What a page shows for a failed REST request: the answer's "message" below status 500, or the
 * fixed text of the failure. Never throws, whatever the body.
 */
export function errorMessageOf(failure: HttpFailure): string {
  const response = failure.response;
  const code = response?.status ?? -1;
  const fallback = ApiError.fromHttpFailure(failure).message;
  const body: unknown = response?.data;
  if (!response || body === undefined || body === null || body === '' || code >= 500) return fallback;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) return textOf(body.message);
  return fallback;
}

/** The code of a failed request's result: the answer's status, or -1 without one. */
export function codeOf(failure: HttpFailure): number {
  return failure.response?.status ?? -1;
}
