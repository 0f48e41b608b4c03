import { _backgroundMessageHandler, bindPushPlatform, FCMService } from '@/services/fcm-service';
import { notificationOpenings } from '@/services/push/notification-openings';
import { pushPlatform } from '@/services/push/push-platform';

// Bound when the bundle loads, before anything else runs: the platform may load the bundle only to hand
// a background message to the entry point, without starting the app.
bindPushPlatform(pushPlatform);
pushPlatform.defineBackgroundEntryPoint(_backgroundMessageHandler);

/** The push service on this platform's messaging client. */
export function createFCMService(): FCMService {
  return new FCMService(pushPlatform.messaging, notificationOpenings);
}
