import { slot } from './slot';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, unknown>>;
}

type Listener = (message: PushMessage) => void;

/** The push-messaging service: permission, token, topics and the message streams. */
export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<{ authorizationStatus: AuthorizationStatus }>;
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener): () => void;
  /** Messages whose notification opened the app from the background. */
  onMessageOpenedApp(listener: Listener): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The entry point for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The browser has no push service for this app: permission is denied and there is no token. */
export const browserPushMessaging: PushMessaging = {
  async initialize() {},
  async requestPermission() {
    return { authorizationStatus: 'denied' };
  },
  async getToken() {
    return undefined;
  },
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  async getInitialMessage() {
    return undefined;
  },
  onBackgroundMessage() {},
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
};

export const pushMessaging = slot<PushMessaging>(browserPushMessaging);
