import { applicationIdDataKey, type NotificationOpenings } from '@/services/push/notification-openings-port';
import { isJsonObject } from '@/models/json-readers';

/** What the service worker posts to an open page when one of its notifications is tapped. */
const openType = 'notification-open';

/**
 * The browser's taps, told by the service worker (public/sw.js). With no page open the worker opens
 * one at the application's address instead, which start-up follows like any other address.
 */
export const notificationOpenings: NotificationOpenings = {
  subscribe(listener) {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (container === undefined) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (!isJsonObject(message) || message.type !== openType) return;
      const id = message[applicationIdDataKey];
      listener(typeof id === 'string' ? { [applicationIdDataKey]: id } : {});
    };
    container.addEventListener('message', onMessage);
    // Messages wait in the page's queue until it says it listens.
    container.startMessages();
    return () => container.removeEventListener('message', onMessage);
  },
};
