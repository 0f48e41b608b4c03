import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { firebaseTokenSource, type FcmTokenSource } from '@/services/push/firebase-token-source.native';
import {
  NotificationPriority,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from '@/services/push/local-notifications';
import { readAndroidRemoteMessage, readApnsPayload, type PushMessage } from '@/services/push/push-message';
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
import { isJsonObject } from '@/models/json-readers';

/** The task that the push library runs for a message while the app is not in the foreground. */
export const backgroundMessageTask = 'push-background-message';

const tag = 'ExpoPushMessaging';

let backgroundEntryPoint: BackgroundMessageHandler | null = null;

/** The answer of the permission request, on iOS by its authorisation status. */
export function authorizationStatusOf(
  answer: Notifications.NotificationPermissionsStatus,
): AuthorizationStatus {
  if (answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return AuthorizationStatus.authorized;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return AuthorizationStatus.provisional;
      case Notifications.IosAuthorizationStatus.DENIED:
        return AuthorizationStatus.denied;
      default:
        return AuthorizationStatus.notDetermined;
    }
  }
  if (answer.granted) return AuthorizationStatus.authorized;
  return answer.status === Notifications.PermissionStatus.DENIED
    ? AuthorizationStatus.denied
    : AuthorizationStatus.notDetermined;
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return isJsonObject(trigger) && trigger.type === 'push';
}

/** A remote notification received in the foreground, as a message; local notifications are not messages. */
function messageOfNotification(notification: Notifications.Notification): PushMessage | null {
  const trigger: unknown = notification.request.trigger;
  if (!isJsonObject(trigger) || trigger.type !== 'push') return null;
  if (trigger.remoteMessage !== undefined) return readAndroidRemoteMessage(trigger.remoteMessage);
  return readApnsPayload(trigger.payload ?? {});
}

/** The payload of the background task as a message; null for a tap on a notification. */
function messageOfTaskPayload(payload: unknown): PushMessage | null {
  if (!isJsonObject(payload) || 'actionIdentifier' in payload) return null;
  if (payload.aps !== undefined) {
    const data = isJsonObject(payload.data) ? payload.data : {};
    return readApnsPayload({ ...data, aps: payload.aps });
  }
  return readAndroidRemoteMessage(payload);
}

/**
 * The push library runs this task for every message on Android, and for background messages on iOS,
 * also while the app is in the foreground: those are the foreground subscription's, so the task only
 * passes on what arrives while the app is not active.
 */
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  backgroundMessageTask,
  async ({ data, error }) => {
    if (error) {
      printLog(LogLevel.error, 'Error on background message task', tag, errorDetails(error));
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
    if (AppState.currentState === 'active' || backgroundEntryPoint === null) {
      return Notifications.BackgroundNotificationTaskResult.NoData;
    }
    let message: PushMessage | null;
    try {
      message = messageOfTaskPayload(data);
    } catch (readError) {
      printLog(LogLevel.error, 'Error on reading a push message', tag, errorDetails(readError));
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
    if (message === null) return Notifications.BackgroundNotificationTaskResult.NoData;
    await backgroundEntryPoint(message);
    return Notifications.BackgroundNotificationTaskResult.NewData;
  },
);

/**
 * Push through expo-notifications (permission, foreground presentation, messages), with the FCM
 * registration token from the Firebase messaging client on both platforms.
 */
export class ExpoPushMessaging implements PushMessaging {
  constructor(private readonly tokens: FcmTokenSource = firebaseTokenSource) {}

  async initializeApp(): Promise<void> {
    // The native push client starts with the app's process; nothing to do in JavaScript.
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    // Android asks for notifications as a whole; announcements have no option on this platform API.
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.criticalAlert,
        allowDisplayInCarPlay: request.carPlay,
      },
    });
    return authorizationStatusOf(answer);
  }

  async registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void> {
    backgroundEntryPoint = handler;
    await Notifications.registerTaskAsync(backgroundMessageTask);
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // On Android a remote message in the foreground is shown as the app's own local notification
        // on its channel; the library must not present it a second time.
        const show = !(Platform.OS === 'android' && isRemote(notification));
        return {
          shouldShowBanner: show && presentation.alert,
          shouldShowList: show && presentation.alert,
          shouldPlaySound: show && presentation.sound,
          shouldSetBadge: show && presentation.badge,
        };
      },
    });
  }

  async getToken(): Promise<string | null> {
    // Not the library's device token: on iOS that is the APNs token, which FCM senders cannot use.
    const token = await this.tokens.getToken();
    return token !== '' ? token : null;
  }

  async deleteToken(): Promise<void> {
    await this.tokens.deleteToken();
  }

  onForegroundMessage(listener: MessageListener): MessageSubscription {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      let message: PushMessage | null;
      try {
        message = messageOfNotification(notification);
      } catch (error) {
        printLog(LogLevel.error, 'Error on reading a push message', tag, errorDetails(error));
        return;
      }
      if (message !== null) listener(message);
    });
    return { cancel: () => subscription.remove() };
  }
}

/** Local notifications through expo-notifications; the channel exists on Android only. */
export class ExpoLocalNotifications implements LocalNotifications {
  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      showBadge: channel.showBadge,
      enableLights: channel.enableLights,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  }

  /**
   * Posts at once on the request's channel. The small icon is the drawable that the notifications
   * config plugin installs from the app config; Android 8 and later take the importance from the channel.
   */
  async show(request: LocalNotificationRequest): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { ...request.data },
        priority:
          request.android.priority === NotificationPriority.high
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: request.android.channelId } : null,
    });
  }
}

export const pushPlatform: PushPlatform = {
  messaging: new ExpoPushMessaging(),
  localNotifications: new ExpoLocalNotifications(),
  defineBackgroundEntryPoint(handler) {
    backgroundEntryPoint = handler;
  },
};
