import type { PushMessage } from '@/services/push/push-message';

/** The user's answer to the request to show notifications. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  provisional = 'provisional',
  denied = 'denied',
  notDetermined = 'notDetermined',
  /** The platform offers no notifications to this build, so the user was never asked. */
  notAsked = 'notAsked',
}

/** What the permission request asks for; platforms without a given option ignore it. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

/** How the platform presents a remote notification that arrives while the app is in the foreground. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type MessageListener = (message: PushMessage) => void;

/** Runs for a message that arrives while the app is in the background or not running. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessageSubscription {
  cancel(): void;
}

/** The push-messaging client of the platform. */
export interface PushMessaging {
  /** Prepares the platform's push client in a context that did not start the app. */
  initializeApp(): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** Makes `handler` the background entry point for this installation. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** The device's push token; null where this build offers no push. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Delivers the messages that arrive while the app is in the foreground; never throws. */
  onForegroundMessage(listener: MessageListener): MessageSubscription;
}
