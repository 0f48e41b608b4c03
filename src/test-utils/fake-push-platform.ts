import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from '@/services/push/local-notifications';
import type { PushMessage } from '@/services/push/push-message';
import {
  AuthorizationStatus,
  type BackgroundMessageHandler,
  type ForegroundPresentation,
  type MessageListener,
  type MessageSubscription,
  type PermissionRequest,
  type PushMessaging,
} from '@/services/push/push-messaging';
import type { PushPlatform } from '@/services/push/push-platform-port';

/** A push client for tests: answers as told, records what it was asked, delivers messages on demand. */
export class FakePushMessaging implements PushMessaging {
  /** The permission answer, or an error the request fails with. */
  permission: AuthorizationStatus | Error = AuthorizationStatus.authorized;
  /** The token, an error getToken fails with, or a promise it waits on. */
  token: string | null | Error | Promise<string | null> = 'device-token';
  deleteFailure: Error | null = null;
  registerFailure: Error | null = null;
  readonly calls: string[] = [];
  permissionRequest: PermissionRequest | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentation: ForegroundPresentation | null = null;
  private readonly listeners = new Set<MessageListener>();

  get openSubscriptions(): number {
    return this.listeners.size;
  }

  /** Hands a message to every open foreground subscription. */
  deliver(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.calls.push('requestPermission');
    this.permissionRequest = request;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.calls.push('registerBackgroundHandler');
    if (this.registerFailure) throw this.registerFailure;
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentation = presentation;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    const token = await this.token;
    if (token instanceof Error) throw token;
    return token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.deleteFailure) throw this.deleteFailure;
  }

  onForegroundMessage(listener: MessageListener): MessageSubscription {
    // A wrapper per subscription, so that subscribing the same function twice counts twice.
    const entry: MessageListener = (message) => listener(message);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}

/** A local-notification service for tests: records channels and shown notifications. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  showFailure: Error | null = null;

  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    this.shown.push(request);
  }
}

export class FakePushPlatform implements PushPlatform {
  readonly messaging = new FakePushMessaging();
  readonly localNotifications = new FakeLocalNotifications();
  definedEntryPoint: BackgroundMessageHandler | null = null;

  defineBackgroundEntryPoint(handler: BackgroundMessageHandler): void {
    this.definedEntryPoint = handler;
  }
}
