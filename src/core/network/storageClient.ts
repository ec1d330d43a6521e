import { ApiClient, connectTimeoutMs } from './ApiClient';
import { cloudBaseUrls } from './CloudFileClient';
import type { HttpClient } from './HttpClient';

/**
 * A REST client turned to the storage bucket: none of the session or JSON headers unless given,
 * and a 403 from that host ends no session.
 */
export function storageClient(headers: Readonly<Record<string, string>> = {}): HttpClient {
  const holder = ApiClient.create();
  holder.clearHeaders();
  const client = holder.client;
  client.defaults.baseURL = cloudBaseUrls[1];
  client.defaults.headers = { ...headers };
  client.defaults.timeout = connectTimeoutMs;
  return client;
}
