import type { HttpClient, HttpRequest } from './HttpClient';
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

function addressOf(client: HttpClient, request: HttpRequest | undefined): string {
  if (!request) return '?';
  try {
    return redactQuery(client.uriOf(request));
  } catch {
    return '?';
  }
}

/**
 * Logs each request (method, address with the query, options), answer (status) and failure.
 * Headers and bodies are never written: they carry the session token, PINs and codes.
 */
export function addHttpLogger(client: HttpClient, logLine: (value: unknown) => void): void {
  client.interceptors.request.use((request) => {
    logLine(`--> ${request.method} ${addressOf(client, request)} (timeout ${request.timeout} ms, json)`);
    return request;
  });
  client.interceptors.response.use(
    (answer) => {
      logLine(`<-- ${answer.status} ${answer.config.method} ${addressOf(client, answer.config)}`);
      return answer;
    },
    (error) => {
      if (isHttpFailure(error)) {
        const method = error.config?.method ?? 'GET';
        const status = error.response ? ` status ${error.response.status}` : '';
        logLine(`<-- failed ${method} ${addressOf(client, error.config)}: ${error.code ?? 'ERR'} ${error.message}${status}`);
      } else {
        logLine(`<-- failed: ${error instanceof Error ? error.name : typeof error}`);
      }
    },
  );
}
