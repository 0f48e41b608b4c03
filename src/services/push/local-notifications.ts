import type { WebNotificationPart } from '@/services/push/push-message';

export enum NotificationImportance {
  normal = 'default',
  high = 'high',
}

export enum NotificationPriority {
  normal = 'default',
  high = 'high',
}

export enum AudioUsage {
  notification = 'notification',
}

/** An Android notification channel (on Android 8 and later the channel decides sound and importance). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: AudioUsage;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** The small icon's drawable resource. */
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

export interface LocalNotificationRequest {
  /** Each number is its own entry in the notification list; the same number replaces an entry. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly android: AndroidNotificationDetails;
  readonly web: WebNotificationPart | null;
  /** The message's data, handed back when the notification is tapped. */
  readonly data?: Readonly<Record<string, string>>;
}

/** The device's local-notification service. */
export interface LocalNotifications {
  /** Creates the channel on Android; does nothing on other platforms. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
