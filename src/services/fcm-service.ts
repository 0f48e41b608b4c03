import { CustomNoInternetConnectionException, CustomTimeoutException } from '@/exceptions/custom-exceptions';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import {
  AudioUsage,
  NotificationImportance,
  NotificationPriority,
  type AndroidNotificationDetails,
  type LocalNotifications,
  type NotificationChannel,
} from '@/services/push/local-notifications';
import type { PushMessage } from '@/services/push/push-message';
import {
  AuthorizationStatus,
  type MessageSubscription,
  type PermissionRequest,
  type PushMessaging,
} from '@/services/push/push-messaging';
import type { PushPlatform } from '@/services/push/push-platform-port';
import type { NotificationOpenings } from '@/services/push/notification-openings-port';

const tag = 'FCMService';

/** How long sign-in and sign-out wait for the push platform before going on without it. */
export const tokenTimeLimitMs = 10_000;

/** The one notification channel of the app. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: NotificationImportance.high,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  audioUsage: AudioUsage.notification,
};

const permissionRequest: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

const androidDetails: AndroidNotificationDetails = {
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  icon: '@drawable/ic_stat_ic_notification',
  importance: NotificationImportance.normal,
  priority: NotificationPriority.normal,
};

// One set per JavaScript context: the app's, and each one the platform starts for a background message.
let platform: PushPlatform | null = null;
let channel: NotificationChannel | null = null;
let localNotifications: LocalNotifications | null = null;
let notificationsReady = false;
let setupRun: Promise<void> | null = null;
// Numbers start at a random point so that entries shown by another context are not replaced.
let nextNotificationNumber = Math.floor(Math.random() * 0x7fffffff);

/** The platform whose push services this context uses; set once when the bundle loads. */
export function bindPushPlatform(next: PushPlatform): void {
  platform = next;
}

function boundPlatform(): PushPlatform {
  if (platform === null) throw new Error('No push platform is bound');
  return platform;
}

/** The channel once prepared; null before. */
export function notificationChannel(): NotificationChannel | null {
  return channel;
}

/** True once `_setupNotifications` has run in this context. */
export function areNotificationsReady(): boolean {
  return notificationsReady;
}

/** Prepares the channel and the foreground presentation, at most once per context. */
export function _setupNotifications(): Promise<void> {
  if (notificationsReady) return Promise.resolve();
  setupRun ??= (async () => {
    const current = boundPlatform();
    channel = highImportanceChannel;
    localNotifications = current.localNotifications;
    await localNotifications.createAndroidChannel(channel);
    await current.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    notificationsReady = true;
  })().finally(() => {
    setupRun = null;
  });
  return setupRun;
}

/** Shows a message that carries a notification for this device; data-only messages are never shown. */
export async function _showNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (notification === null) return;
  if (notification.android === null && notification.web === null) return;
  // The channel must exist before anything is posted to it, also when start-up could not prepare it.
  if (!notificationsReady) await _setupNotifications();
  const id = nextNotificationNumber;
  nextNotificationNumber = (nextNotificationNumber + 1) % 0x7fffffff;
  await (localNotifications ?? boundPlatform().localNotifications).show({
    id,
    title: notification.title,
    body: notification.body,
    android: androidDetails,
    web: notification.web,
    data: message.data,
  });
}

/** The background entry point: the platform calls it for a message while the app is not in front. */
export async function _backgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    await boundPlatform().messaging.initializeApp();
    await _setupNotifications();
    await _showNotification(message);
  } catch (error) {
    printLog(LogLevel.error, 'Error on _backgroundMessageHandler', tag, errorDetails(error));
  }
}

function showForegroundMessage(message: PushMessage): void {
  _showNotification(message).catch((error: unknown) => {
    printLog(LogLevel.error, 'Error on _showNotification', tag, errorDetails(error));
  });
}

function isNoConnection(error: unknown): boolean {
  return error instanceof CustomNoInternetConnectionException || error instanceof HttpNoConnectionException;
}

/** Settles with `operation`, or fails with a time-out once `limitMs` has passed. */
function withTimeLimit<T>(operation: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CustomTimeoutException()), limitMs);
  });
  return Promise.race([operation, expiry]).finally(() => clearTimeout(timer));
}

/** Push notifications: permission, token, channel and the display of incoming messages. */
export class FCMService {
  foregroundSubscription: MessageSubscription | null = null;

  constructor(
    readonly messaging: PushMessaging,
    /** The taps on the app's notifications; none where not given (a context that shows none). */
    readonly openings?: NotificationOpenings,
  ) {}

  /** Permission, background entry point and channel; logs its failures and never fails. */
  async init(): Promise<void> {
    try {
      const status = await this.messaging.requestPermission(permissionRequest);
      if (status === AuthorizationStatus.authorized) {
        printLog(LogLevel.info, 'User granted permission', tag);
      } else if (status === AuthorizationStatus.provisional) {
        printLog(LogLevel.info, 'User granted provisional permission', tag);
      } else if (status === AuthorizationStatus.notAsked) {
        // Nobody declined anything: a warning here would only be noise on every start.
        printLog(LogLevel.info, 'Notifications are not offered here; permission not requested', tag);
      } else {
        printLog(LogLevel.warning, 'User declined or has not accepted permission', tag);
      }
      await this.messaging.registerBackgroundHandler(_backgroundMessageHandler);
      await _setupNotifications();
    } catch (error) {
      const message = isNoConnection(error) ? 'Error on init: no internet connection' : 'Error on init';
      printLog(LogLevel.error, message, tag, errorDetails(error));
    }
  }

  /** The device's push token, or null when the platform cannot give one in time. */
  async getToken(): Promise<string | null> {
    try {
      return await withTimeLimit(this.messaging.getToken(), tokenTimeLimitMs);
    } catch (error) {
      printLog(LogLevel.error, 'Error on getToken', tag, errorDetails(error));
      return null;
    }
  }

  /** Asks the platform to delete the device's token; a failure is only logged. */
  async deleteToken(): Promise<void> {
    try {
      await withTimeLimit(this.messaging.deleteToken(), tokenTimeLimitMs);
    } catch (error) {
      printLog(LogLevel.error, 'Error on deleteToken', tag, errorDetails(error));
    }
  }

  subscribeToReceiveForegroundMessages(): void {
    this.foregroundSubscription?.cancel();
    this.foregroundSubscription = this.messaging.onForegroundMessage(showForegroundMessage);
  }

  unsubscribeFromReceiveForegroundMessages(): void {
    this.foregroundSubscription?.cancel();
    this.foregroundSubscription = null;
  }
}
