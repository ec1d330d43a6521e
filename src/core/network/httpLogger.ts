import type { HttpClient, HttpRequest } from './HttpClient';
import { isHttpFailure } from './ApiError';

/** The request's path alone: query values (device ids, places, keys) never reach the log. */
function pathOf(client: HttpClient, request: HttpRequest | undefined): string {
  if (!request) return '?';
  try {
    return new URL(client.uriOf(request), 'http://base.invalid').pathname;
  } catch {
    return '?';
  }
}

/**
 * Logs each request and its answer by method, path and status only. Queries, headers and bodies
 * are never written: they carry the session token, PINs, codes, device ids and places.
 */
export function addHttpLogger(client: HttpClient, logLine: (value: unknown) => void): void {
  client.interceptors.request.use((request) => {
    logLine(`--> ${request.method} ${pathOf(client, request)}`);
    return request;
  });
  client.interceptors.response.use(
    (answer) => {
      logLine(`<-- ${answer.status} ${answer.config.method} ${pathOf(client, answer.config)}`);
      return answer;
    },
    (error) => {
      if (isHttpFailure(error)) {
        // Without an answer the failure's kind (time-out, network) stands in for the status.
        const status = error.response?.status ?? error.code ?? 'ERR';
        logLine(`<-- ${status} ${error.config?.method ?? 'GET'} ${pathOf(client, error.config)}`);
      } else {
        logLine(`<-- failed: ${error instanceof Error ? error.name : typeof error}`);
      }
    },
  );
}
