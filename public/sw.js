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

const offerType = 'push-offer';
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
  event.waitUntil(openApp());
});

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

async function openApp() {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => 'focus' in client);
  if (open) {
    await open.focus();
    return;
  }
  await clients.openWindow('/');
}
