import { getBuildSettings } from '@/config/build-settings';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { LocalNotificationRequest, LocalNotifications } from '@/services/push/local-notifications';
import { readWebPushPayload, type PushMessage } from '@/services/push/push-message';
import {
  AuthorizationStatus,
  type ForegroundPresentation,
  type MessageListener,
  type MessageSubscription,
  type PushMessaging,
} from '@/services/push/push-messaging';
import type { PushPlatform } from '@/services/push/push-platform-port';
import { isJsonObject } from '@/models/json-readers';

/** The service worker of the web build (public/sw.js), at the site's root. */
export const workerUrl = '/sw.js';
/** The worker offers a message to an open page with this type; see public/sw.js. */
export const pushOfferType = 'push-offer';
export const defaultNotificationIcon = '/icons/icon-192.png';
export const notificationBadge = '/icons/badge-96.png';

const tag = 'WebPushMessaging';

/** The browser's parts that web push uses; null where the browser lacks one. */
export interface WebPushEnvironment {
  readonly serviceWorker: ServiceWorkerContainer | null;
  readonly notifications: Pick<typeof Notification, 'permission' | 'requestPermission'> | null;
  readonly online: () => boolean;
  /** The server's VAPID public key (base64url); empty: web push is not offered. */
  readonly publicKey: () => string;
}

export function browserEnvironment(): WebPushEnvironment {
  const hasNavigator = typeof navigator !== 'undefined';
  return {
    serviceWorker: hasNavigator && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    notifications: typeof Notification === 'undefined' ? null : Notification,
    online: () => !hasNavigator || navigator.onLine !== false,
    publicKey: () => getBuildSettings().webPushPublicKey,
  };
}

function requireWorkers(environment: WebPushEnvironment): ServiceWorkerContainer {
  if (environment.serviceWorker === null) throw new Error('This browser has no service workers');
  return environment.serviceWorker;
}

let pageEnvironment: WebPushEnvironment | null = null;

/** The browser of this page, looked up once. */
export function currentEnvironment(): WebPushEnvironment {
  pageEnvironment ??= browserEnvironment();
  return pageEnvironment;
}

const registrations = new WeakMap<WebPushEnvironment, Promise<ServiceWorkerRegistration>>();

/**
 * Registers the web build's service worker, once per page; it is the background entry point of the web.
 * A failed registration is tried again on the next call.
 */
export function registerWebPushWorker(
  environment: WebPushEnvironment = currentEnvironment(),
): Promise<ServiceWorkerRegistration> {
  const known = registrations.get(environment);
  if (known) return known;
  const pending = (async () => {
    const container = requireWorkers(environment);
    try {
      return await container.register(workerUrl, { scope: '/', updateViaCache: 'none' });
    } catch (error) {
      throw environment.online() ? error : new CustomNoInternetConnectionException(error);
    }
  })();
  registrations.set(environment, pending);
  pending.catch(() => {
    if (registrations.get(environment) === pending) registrations.delete(environment);
  });
  return pending;
}

/** The bytes of a base64url text, as the Push API takes the server key. */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) throw new Error('The web push key is not base64url');
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function sameBytes(left: ArrayBuffer | null, right: Uint8Array): boolean {
  if (left === null || left.byteLength !== right.byteLength) return false;
  const bytes = new Uint8Array(left);
  return bytes.every((byte, index) => byte === right[index]);
}

interface PushOffer {
  readonly message: PushMessage;
  readonly port: MessagePort;
}

/** A message offered by the worker: {type, payload} with a reply port; null for anything else. */
function readOffer(event: MessageEvent): PushOffer | null {
  const data: unknown = event.data;
  const port = event.ports[0];
  if (!isJsonObject(data) || data.type !== pushOfferType || port === undefined) return null;
  try {
    return { message: readWebPushPayload(data.payload), port };
  } catch (error) {
    printLog(LogLevel.error, 'Error on reading a push message', tag, errorDetails(error));
    return null;
  }
}

/**
 * Web push through the Push API and the web build's service worker. The token is the push
 * subscription's JSON text. While a page holds the foreground subscription it takes the messages
 * that the worker offers and shows them itself; otherwise the worker shows them.
 */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly environment: WebPushEnvironment = currentEnvironment()) {}

  async initializeApp(): Promise<void> {
    // The browser's push client needs no start.
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const notifications = this.environment.notifications;
    if (notifications === null) return AuthorizationStatus.notAsked;
    const current = notifications.permission;
    if (current === 'granted') return AuthorizationStatus.authorized;
    if (current === 'denied') return AuthorizationStatus.denied;
    // A build without web push has nothing to ask for.
    if (this.environment.publicKey() === '') return AuthorizationStatus.notAsked;
    // Unlike a phone's dialog, the browser's prompt does not block the page and may stay unanswered
    // for good: start-up asks and goes on at once. The answer counts from the next sign-in on, whose
    // token request reads the permission then. Older browsers answer through a callback only.
    void Promise.resolve(notifications.requestPermission()).catch((error: unknown) => {
      printLog(LogLevel.error, 'Error on requestPermission', tag, errorDetails(error));
    });
    return AuthorizationStatus.notDetermined;
  }

  async registerBackgroundHandler(): Promise<void> {
    // The worker is the web's background entry point; it carries its own copy of the display rule.
    // Its registration ends only after the worker's script has been fetched, in a task after the first
    // screen's render: like the permission prompt, start-up starts it and goes on. What needs the
    // worker (the token, a notification) waits for it, and registers again after a failure.
    requireWorkers(this.environment);
    registerWebPushWorker(this.environment).catch((error: unknown) => {
      const message =
        error instanceof CustomNoInternetConnectionException
          ? 'Error on registering the service worker: no internet connection'
          : 'Error on registering the service worker';
      printLog(LogLevel.error, message, tag, errorDetails(error));
    });
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    // A browser shows nothing by itself while a page is open; the page shows what it takes.
    void presentation;
  }

  async getToken(): Promise<string | null> {
    const publicKey = this.environment.publicKey();
    if (publicKey === '') return null;
    // Subscribing without the permission would prompt and hold sign-in until the prompt is answered.
    if (this.environment.notifications?.permission !== 'granted') return null;
    const serverKey = decodeBase64Url(publicKey);
    const { pushManager } = await registerWebPushWorker(this.environment);
    let subscription = await pushManager.getSubscription();
    if (subscription !== null && !sameBytes(subscription.options.applicationServerKey, serverKey)) {
      // Made for another server key: the server could not send to it.
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
    return JSON.stringify(subscription.toJSON());
  }

  async deleteToken(): Promise<void> {
    const container = this.environment.serviceWorker;
    if (container === null) return;
    const current = await container.getRegistration('/');
    const subscription = current ? await current.pushManager.getSubscription() : null;
    if (subscription === null) return;
    if (!(await subscription.unsubscribe())) throw new Error('The push subscription was not removed');
  }

  onForegroundMessage(listener: MessageListener): MessageSubscription {
    const container = this.environment.serviceWorker;
    if (container === null) return { cancel: () => undefined };
    const onMessage = (event: MessageEvent) => {
      const offer = readOffer(event);
      if (offer === null) return;
      // Taken only when the worker confirms, so that a late answer never shows a message twice.
      offer.port.onmessage = (reply) => {
        if (reply.data === 'show') listener(offer.message);
        offer.port.close();
      };
      offer.port.postMessage('accept');
    };
    container.addEventListener('message', onMessage);
    container.startMessages();
    return { cancel: () => container.removeEventListener('message', onMessage) };
  }
}

/** Notifications through the service worker's registration (the only way on Android's browsers). */
export class WebLocalNotifications implements LocalNotifications {
  constructor(private readonly environment: WebPushEnvironment = currentEnvironment()) {}

  async createAndroidChannel(): Promise<void> {
    // Browsers have no channels.
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const worker = await registerWebPushWorker(this.environment);
    await worker.showNotification(request.title ?? '', {
      body: request.body ?? undefined,
      tag: String(request.id),
      icon: request.web?.icon ?? defaultNotificationIcon,
      badge: notificationBadge,
      data: request.data ?? {},
    });
  }
}

export const pushPlatform: PushPlatform = {
  messaging: new WebPushMessaging(),
  localNotifications: new WebLocalNotifications(),
  defineBackgroundEntryPoint() {
    // The service worker is the entry point; it is registered by `init`.
  },
};
