import type { LocalNotifications } from '@/services/push/local-notifications';
import type { BackgroundMessageHandler, PushMessaging } from '@/services/push/push-messaging';

/** The push services of one platform (Android and iOS, or the browser). */
export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /**
   * Hands the background entry point to the platform when the bundle loads: the platform may load the
   * bundle only to pass it a message, without starting the app.
   */
  defineBackgroundEntryPoint(handler: BackgroundMessageHandler): void;
}
