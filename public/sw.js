/* global clients */
// Service worker of the web build: the web's entry point for push messages.
//
// A push message is first offered to the open pages of the app. A page that holds the foreground
// subscription accepts the offer and shows the message itself; the worker then confirms, and only
// then does the page show it, so a late answer never shows a message twice. When no page accepts
// in time, the worker shows the message itself, but only one that has a notification part: data-only
// messages are never shown.
//
// Payload (JSON): {"message_id"?: text, "notification"?: {"title"?, "body"?, "icon"?}, "data"?: {...}}.
// A tap on a notification whose data has "application_id" opens that application's details.

const offerType = 'push-offer';
const openType = 'notification-open';
const acceptWaitMs = 1000;
const defaultIcon = '/icons/icon-192.png';
const badge = '/icons/badge-96.png';

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  event.waitUntil(
    handlePush(event.data).catch((error) => {
      // The message's content stays out of the log.
      console.warn('push message not handled:', error && error.name);
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opening = openApp(applicationIdOf(event.notification.data));
  try {
    event.waitUntil(opening);
  } catch {
    // An event the browser did not send itself cannot be extended; the page is told all the same.
  }
});

/** The application a notification is about: its data's "application_id", digits only; else null. */
function applicationIdOf(data) {
  const id = isObject(data) ? data.application_id : undefined;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? id : null;
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value) {
  return typeof value === 'string' ? value : null;
}

/** The payload as an object; null for an empty, non-JSON or non-object payload. */
function readPayload(data) {
  if (!data) return null;
  let payload;
  try {
    payload = data.json();
  } catch {
    return null;
  }
  return isObject(payload) ? payload : null;
}

async function handlePush(data) {
  const payload = readPayload(data);
  if (payload === null) return;
  if (await offerToPages(payload)) return;
  const notification = payload.notification;
  if (!isObject(notification)) return;
  const body = textOrNull(notification.body);
  await self.registration.showNotification(textOrNull(notification.title) ?? '', {
    body: body ?? undefined,
    icon: textOrNull(notification.icon) ?? defaultIcon,
    badge,
    data: isObject(payload.data) ? payload.data : {},
  });
}

/** Focused pages first, then visible ones, then the rest. */
function rank(client) {
  if (client.focused) return 0;
  return client.visibilityState === 'visible' ? 1 : 2;
}

async function offerToPages(payload) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  windows.sort((left, right) => rank(left) - rank(right));
  for (const client of windows) {
    if (await offer(client, payload)) return true;
  }
  return false;
}

function offer(client, payload) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.onmessage = null;
      resolve(false);
    }, acceptWaitMs);
    channel.port1.onmessage = (event) => {
      if (event.data !== 'accept') return;
      clearTimeout(timer);
      channel.port1.onmessage = null;
      channel.port1.postMessage('show');
      resolve(true);
    };
    client.postMessage({ type: offerType, payload }, [channel.port2]);
  });
}

/**
 * A tap on a notification: an open page of the app is told which application to show and brought to
 * the front; without one, a page is opened at that application's details (start-up and sign-in run
 * first, then the page goes on there) or, for a notification about no application, at the start.
 */
async function openApp(applicationId) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => 'focus' in client);
  if (open) {
    if (applicationId !== null) open.postMessage({ type: openType, application_id: applicationId });
    try {
      await open.focus();
    } catch {
      // Focus needs the tap itself; the page has been told where to go.
    }
    return;
  }
  await clients.openWindow(applicationId === null ? '/' : `/credit-history-info?id=${applicationId}`);
}
