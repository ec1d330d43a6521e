import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isHttpFailure } from './ApiError';

// Query values that must never reach the log: API keys, tokens, PINs, one-time codes, passwords.
const secretName = /(^|[_-])(key|token|pin|otp|code|password|secret)$|token$/i;

function redactQuery(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return secretName.test(name) ? `${pair.slice(0, eq)}=***` : pair;
    });
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}

function addressOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  try {
    return redactQuery(client.getUri(config));
  } catch {
    return '?';
  }
}

/**
 * Logs each request (method, address with the query, options), answer (status) and failure.
 * Headers and bodies are never written: they carry the session token, PINs and codes.
 */
export function addHttpLogger(client: AxiosInstance, logLine: (value: unknown) => void): void {
  client.interceptors.request.use((config) => {
    const method = (config.method ?? 'get').toUpperCase();
    logLine(`--> ${method} ${addressOf(client, config)} (timeout ${config.timeout ?? 0} ms, ${config.responseType ?? 'json'})`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logLine(`<-- ${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${addressOf(client, response.config)}`);
      return response;
    },
    (error: unknown) => {
      if (isHttpFailure(error)) {
        const method = (error.config?.method ?? 'get').toUpperCase();
        const status = error.response ? ` status ${error.response.status}` : '';
        logLine(`<-- failed ${method} ${addressOf(client, error.config)}: ${error.code ?? 'ERR'} ${error.message}${status}`);
      } else {
        logLine(`<-- failed: ${error instanceof Error ? error.name : typeof error}`);
      }
      return Promise.reject(error);
    },
  );
}
