import { routes } from '@/core/navigation/routes';
import axios, { type AxiosInstance } from 'axios';
import { AppState } from '@/core/session/AppState';
import { AppRouter } from '@/core/navigation/AppRouter';
import { SessionService } from '@/core/session/SessionService';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { isHttpFailure } from './ApiError';
import { addHttpLogger } from './httpLogger';
import { sessionExpiredText, sessionExpiryHooks } from './sessionExpiry';

/** The 33 s bound. fetch cannot time the connection alone, so it bounds the whole exchange. */
export const connectTimeoutMs = 33_000;

/** Keeps axios from adding its own User-Agent, which cross-origin requests would have to be allowed. */
export const noClientName = { 'User-Agent': false } as const;

/**
 * The REST server's HTTP client. A use case makes one on its first online call and hands
 * `client` to its remote data source:
 *
 *   this.remote = new CustomerRemoteDataSource(ApiClient.create().client);
 */
export class ApiClient {
  private ready: AxiosInstance | undefined;
  private sendsSessionToken = true;

  /** A new, initialised holder. */
  static create(): ApiClient {
    return new ApiClient().init();
  }

  get client(): AxiosInstance {
    if (!this.ready) throw new Error('Bad state: ApiClient.init was not called');
    return this.ready;
  }

  init(): this {
    const state = serviceLocator.get(AppState);
    const client = axios.create({
      baseURL: state.apiBaseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...noClientName },
      timeout: connectTimeoutMs,
      adapter: 'fetch',
      responseType: 'json',
      transitional: { clarifyTimeoutError: true },
      // "a=1&a=2" for lists, as the server reads them.
      paramsSerializer: { indexes: null },
    });
    // The token is read when each request goes out, so a client made before a sign-in (the
    // root view models live for the whole process) sends the current session, not an old one.
    // A request that sets its own Authorization (sign-up's registration token) keeps it.
    client.interceptors.request.use((config) => {
      if (this.sendsSessionToken && !config.headers.has('authorization')) {
        config.headers.set('authorization', `Bearer ${serviceLocator.get(AppState).accessToken}`);
      }
      return config;
    });
    addHttpLogger(client, ApiClient.logLine);
    client.interceptors.response.use(undefined, (error: unknown) => {
      ApiClient.onError(error);
      return Promise.reject(error);
    });
    this.ready = client;
    return this;
  }

  /**
   * Drops every default header and the session token, for a client pointed at another host
   * (the storage bucket) that must not receive them.
   */
  clearHeaders(): void {
    this.sendsSessionToken = false;
    this.client.defaults.headers = { ...noClientName } as unknown as AxiosInstance['defaults']['headers'];
  }

  /**
   * The session-expiry check of every failed request: a 403 while a token is stored ends the
   * session. The failure itself always goes on to the caller, at once.
   */
  static onError(error: unknown): void {
    if (!isHttpFailure(error) || error.response?.status !== 403) return;
    if (!sessionExpiryHooks.get().rootNavigatorReady()) return;
    if (!SessionService.hasStoredToken()) return;
    sessionExpiryHooks.get().showNotice(sessionExpiredText);
    void SessionService.end('expired').finally(() =>
      ApiClient.goToOnboarding().catch(() => log.warn('Could not open the welcome page after expiry')),
    );
  }

  static async goToOnboarding(): Promise<void> {
    AppRouter.router.go(routes.welcome.to());
  }

  /** The sink of both clients' loggers. */
  static logLine(value: unknown): void {
    log.debug(String(value));
  }
}
