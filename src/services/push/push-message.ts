import { asJsonObject, isJsonObject, readNullableString, type JsonObject } from '@/models/json-readers';

/** What an Android device received for display: present in every notification delivered on Android. */
export interface AndroidNotificationPart {
  readonly channelId: string | null;
  readonly icon: string | null;
}

/** What a browser received for display: present in every notification delivered through web push. */
export interface WebNotificationPart {
  readonly icon: string | null;
}

/**
 * The displayable part of a push message. A message meant for another platform (an iOS alert, say)
 * carries neither a part for Android nor one for the browser.
 */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  readonly android: AndroidNotificationPart | null;
  readonly web: WebNotificationPart | null;
}

/** One incoming push message; a message without a notification part is data only. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The text values of a data map; other values are left out (the platform adds some of its own). */
function textEntries(map: JsonObject, skip: ReadonlySet<string> = new Set()): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string' && !skip.has(key)) data[key] = value;
  }
  return data;
}

/** Keys the native push library adds to the data of a message; they are not the sender's. */
const nativeDataKeys: ReadonlySet<string> = new Set(['dataString']);

/**
 * A message as the Android push platform hands it over (the foreground trigger's `remoteMessage` and
 * the background task's payload share this shape).
 */
export function readAndroidRemoteMessage(value: unknown): PushMessage {
  const map = asJsonObject(value);
  const rawNotification = map.notification;
  let notification: PushNotification | null = null;
  if (rawNotification !== undefined && rawNotification !== null) {
    const part = asJsonObject(rawNotification);
    notification = {
      title: readNullableString(part, 'title'),
      body: readNullableString(part, 'body'),
      android: { channelId: readNullableString(part, 'channelId'), icon: readNullableString(part, 'icon') },
      web: null,
    };
  }
  const data = map.data;
  return {
    messageId: readNullableString(map, 'messageId'),
    notification,
    data: isJsonObject(data) ? textEntries(data, nativeDataKeys) : {},
  };
}

/**
 * A message as iOS hands it over: the APNs payload, `aps.alert` being the notification (a text or a
 * title and body). It has no part for Android or the browser: iOS presents it itself.
 */
export function readApnsPayload(value: unknown): PushMessage {
  const map = asJsonObject(value);
  const aps = map.aps;
  const alert = isJsonObject(aps) ? aps.alert : undefined;
  let notification: PushNotification | null = null;
  if (typeof alert === 'string') {
    notification = { title: null, body: alert, android: null, web: null };
  } else if (isJsonObject(alert)) {
    notification = {
      title: readNullableString(alert, 'title'),
      body: readNullableString(alert, 'body'),
      android: null,
      web: null,
    };
  }
  const messageId = map['gcm.message_id'];
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    notification,
    data: textEntries(map, new Set(['aps', ...nativeDataKeys])),
  };
}

/**
 * A web push payload, the JSON that the bank's server encrypts for the browser's push service:
 * {"message_id"?: text, "notification"?: {"title"?, "body"?, "icon"?} | null, "data"?: {text: text}}.
 * Anything else is an invalid format (not an object) or a type error (a key of the wrong type).
 */
export function readWebPushPayload(value: unknown): PushMessage {
  const map = asJsonObject(value);
  const rawNotification = map.notification;
  let notification: PushNotification | null = null;
  if (rawNotification !== undefined && rawNotification !== null) {
    if (!isJsonObject(rawNotification)) throw new TypeError('"notification" must be an object or null');
    notification = {
      title: readNullableString(rawNotification, 'title'),
      body: readNullableString(rawNotification, 'body'),
      android: null,
      web: { icon: readNullableString(rawNotification, 'icon') },
    };
  }
  const rawData = map.data;
  const data: Record<string, string> = {};
  if (rawData !== undefined && rawData !== null) {
    if (!isJsonObject(rawData)) throw new TypeError('"data" must be an object or null');
    for (const [key, entry] of Object.entries(rawData)) {
      if (typeof entry !== 'string') throw new TypeError(`"data.${key}" must be text`);
      data[key] = entry;
    }
  }
  return { messageId: readNullableString(map, 'message_id'), notification, data };
}
