import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { AppRouter, goAlone } from '@/core/navigation/AppRouter';
import { SessionService } from '@/core/session/SessionService';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { isHttpFailure } from './ApiError';
import { HttpClient } from './HttpClient';
import { addHttpLogger } from './httpLogger';
import { sessionExpiredText, sessionExpiryHooks } from './sessionExpiry';

/** The 33 s bound. fetch cannot time the connection alone, so it bounds the whole exchange. */
export const connectTimeoutMs = 33_000;

/**
 * The bound a new REST client takes: always the 33 s, except that the stand-in build lets its
 * browser tests shorten it, so that a held answer outlasts it without a 33 s wait.
 */
export const requestBound = { ms: connectTimeoutMs };

/**
 * The REST server's HTTP client. A use case makes one on its first online call and hands
 * `client` to its remote data source:
 *
 *   this.remote = new CustomerRemoteDataSource(ApiClient.create().client);
 */
export class ApiClient {
  private ready: HttpClient | undefined;
  private sendsSessionToken = true;

  /** A new, initialised holder. */
  static create(): ApiClient {
    return new ApiClient().init();
  }

  get client(): HttpClient {
    if (!this.ready) throw new Error('Bad state: ApiClient.init was not called');
    return this.ready;
  }

  init(): this {
    const state = serviceLocator.get(AppState);
    const client = new HttpClient({
      baseURL: state.apiBaseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: requestBound.ms,
    });
    // The token is read when each request goes out, so a client made before a sign-in (the
    // root view models live for the whole process) sends the current session, not an old one.
    // A request that sets its own Authorization (sign-up's registration token) keeps it.
    client.interceptors.request.use((request) => {
      if (this.sendsSessionToken && !request.headers.has('authorization')) {
        request.headers.set('authorization', `Bearer ${serviceLocator.get(AppState).accessToken}`);
      }
      return request;
    });
    addHttpLogger(client, ApiClient.logLine);
    // A client pointed at another host (clearHeaders) carries no session, so its 403 ends none.
    client.interceptors.response.use(undefined, (error) => {
      if (this.sendsSessionToken) ApiClient.onError(error);
    });
    this.ready = client;
    return this;
  }

  /**
   * Drops every default header and the session token, for a client pointed at another host
   * (the storage bucket) that must not receive them; that host's 403 does not end the session.
   */
  clearHeaders(): void {
    this.sendsSessionToken = false;
    this.client.defaults.headers = {};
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
    void SessionService.end('expired').finally(() => ApiClient.goToOnboarding().catch(() => log.warn('Could not open the welcome page after expiry')));
  }

  static async goToOnboarding(): Promise<void> {
    goAlone(AppRouter.router, routes.welcome.to());
  }

  /** The sink of both clients' loggers. */
  static logLine(value: unknown): void {
    log.debug(String(value));
  }
}
