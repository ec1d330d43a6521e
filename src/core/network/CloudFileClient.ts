import { buildSettings } from '@/core/config/buildSettings';
import { ApiClient, connectTimeoutMs } from './ApiClient';
import { HttpClient } from './HttpClient';
import { addHttpLogger } from './httpLogger';

/** Index 0: the realtime-database host; index 1: the storage bucket's download path. */
export type CloudBaseIndex = 0 | 1;

export const cloudBaseUrls: readonly [string, string] = [buildSettings.realtimeDbUrl, buildSettings.storageUrl];

/**
 * The HTTP client of the cloud JSON documents: no authorization header and no session-expiry
 * handling, only the time-out and the logger.
 */
export class CloudFileClient {
  private ready: HttpClient | undefined;

  constructor(
    readonly baseIndex: CloudBaseIndex = 0,
    readonly baseUrls: readonly [string, string] = cloudBaseUrls,
  ) {}

  static create(baseIndex: CloudBaseIndex = 0): CloudFileClient {
    return new CloudFileClient(baseIndex).init();
  }

  get client(): HttpClient {
    if (!this.ready) throw new Error('Bad state: CloudFileClient.init was not called');
    return this.ready;
  }

  init(): this {
    const client = new HttpClient({ baseURL: this.baseUrls[this.baseIndex], timeout: connectTimeoutMs });
    addHttpLogger(client, ApiClient.logLine);
    this.ready = client;
    return this;
  }
}
