import type * as Notifications from 'expo-notifications';

import { isJsonObject } from '@/models/json-readers';
import type { NotificationOpenings } from '@/services/push/notification-openings-port';

/** The part of a notification response (expo-notifications) that a tap is read from. */
export interface NotificationTap {
  readonly actionIdentifier: string;
  readonly notification: {
    readonly request: {
      readonly identifier: string;
      readonly content: { readonly data?: unknown };
      readonly trigger?: unknown;
    };
  };
}

/** How the phones' push library tells the taps: a listener, and the tap that started the app. */
export interface NotificationTapSource {
  /** expo-notifications' default action, a plain tap (not a dismissal or an action button). */
  readonly defaultAction: string;
  addTapListener(listener: (tap: NotificationTap) => void): { remove(): void };
  /** The tap that opened the app from a cold start, if any. */
  lastTap(): Promise<NotificationTap | null>;
}

function textValues(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') texts[key] = item;
  return texts;
}

/**
 * The data of a tapped notification: what the notification carries itself (local notifications, and
 * remote ones on iOS), else the remote message's data (Android hands the message over in the trigger).
 */
export function tapData(tap: NotificationTap): Readonly<Record<string, string>> {
  const { content, trigger } = tap.notification.request;
  const own = textValues(content.data);
  if (Object.keys(own).length > 0) return own;
  if (isJsonObject(trigger) && isJsonObject(trigger.remoteMessage)) {
    return textValues(trigger.remoteMessage.data);
  }
  return isJsonObject(trigger) && isJsonObject(trigger.payload) ? textValues(trigger.payload) : {};
}

/**
 * The taps on the phones: each plain tap once, the one that started the app included (the library
 * may report that one both ways).
 */
export class TapNotificationOpenings implements NotificationOpenings {
  constructor(private readonly source: () => NotificationTapSource) {}

  subscribe(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    const source = this.source();
    const told = new Set<string>();
    let active = true;
    const deliver = (tap: NotificationTap | null) => {
      if (!active || tap === null || tap.actionIdentifier !== source.defaultAction) return;
      const id = tap.notification.request.identifier;
      if (told.has(id)) return;
      told.add(id);
      listener(tapData(tap));
    };
    const subscription = source.addTapListener(deliver);
    source.lastTap().then(deliver, () => undefined);
    return () => {
      active = false;
      subscription.remove();
    };
  }
}

/** expo-notifications as the source, loaded on first use. */
function expoTapSource(): NotificationTapSource {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const library = require('expo-notifications') as typeof Notifications;
  return {
    defaultAction: library.DEFAULT_ACTION_IDENTIFIER,
    addTapListener: (listener) => library.addNotificationResponseReceivedListener(listener),
    lastTap: () => library.getLastNotificationResponseAsync(),
  };
}

export const notificationOpenings: NotificationOpenings = new TapNotificationOpenings(expoTapSource);
