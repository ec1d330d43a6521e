import { buildSettings } from '@/core/config/buildSettings';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import { ApiClient, connectTimeoutMs } from '@/core/network/ApiClient';
import { HttpClient } from '@/core/network/HttpClient';
import { addHttpLogger } from '@/core/network/httpLogger';

export interface PlacesKeySettings {
  readonly enciphered: string;
  readonly passphrase: string;
}

const placesKeySettings: PlacesKeySettings = {
  enciphered: buildSettings.encipheredPlacesKey,
  passphrase: buildSettings.placesKeyPassphrase,
};

/**
 * The HTTP client of the place search service: JSON, the 33 s bound and the logger, but no session
 * header and no session-expiry handling (it is not our server). Each request deciphers the key
 * afresh and carries it as the query parameter "key"; nothing keeps it after the request.
 */
export class PlacesClient {
  static create(baseUrl: string = buildSettings.placesUrl, key: PlacesKeySettings = placesKeySettings): HttpClient {
    const client = new HttpClient({
      baseURL: baseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: connectTimeoutMs,
    });
    addHttpLogger(client, ApiClient.logLine);
    // Added after the logger so it runs before it: the log line shows the key's name, masked.
    client.interceptors.request.use((request) => ({
      ...request,
      params: { ...request.params, key: SaltedAes.decrypt(key.enciphered, key.passphrase) },
    }));
    return client;
  }
}
