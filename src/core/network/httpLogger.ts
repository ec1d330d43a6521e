import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isHttpFailure } from './ApiError';

/** The request's path alone: query values (device ids, places, keys) never reach the log. */
function pathOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  try {
    return new URL(client.getUri(config), 'http://base.invalid').pathname;
  } catch {
    return '?';
  }
}

const methodOf = (config: InternalAxiosRequestConfig | undefined) => (config?.method ?? 'get').toUpperCase();

/**
 * Logs each request and its answer by method, path and status only. Queries, headers and bodies
 * are never written: they carry the session token, PINs, codes, device ids and places.
 */
export function addHttpLogger(client: AxiosInstance, logLine: (value: unknown) => void): void {
  client.interceptors.request.use((config) => {
    logLine(`--> ${methodOf(config)} ${pathOf(client, config)}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logLine(`<-- ${response.status} ${methodOf(response.config)} ${pathOf(client, response.config)}`);
      return response;
    },
    (error: unknown) => {
      if (isHttpFailure(error)) {
        // Without an answer the failure's kind (time-out, network) stands in for the status.
        const status = error.response?.status ?? error.code ?? 'ERR';
        logLine(`<-- ${status} ${methodOf(error.config)} ${pathOf(client, error.config)}`);
      } else {
        logLine(`<-- failed: ${error instanceof Error ? error.name : typeof error}`);
      }
      return Promise.reject(error);
    },
  );
}
