/*
 * Registers the real worker from a page of the site, delivers payloads to it through a DevTools
 * session and reads its notifications back. openWorker ties these together: it grants the
 * permission, finds the registration's id and returns functions bound to that registration. The
 * first tests let the worker display messages itself. The last one plays the page's part in the
 * offer exchange, where a page that accepts gets the message and no notification appears.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/test';

// The web build's service worker, driven through the DevTools protocol: push messages are delivered
// to it directly, without any push service, and what it displayed is read back from its registration.

interface Shown {
  readonly title: string;
  readonly body: string;
  /**
   * Compared as an absolute URL, so the expected value is built from the test's origin.
   */
  readonly icon: string;
}

interface Worker {
  readonly page: Page;
  deliver(payload: unknown): Promise<void>;
  shown(): Promise<Shown[]>;
}

/**
 * State that has to last from one page.evaluate call to the next is kept on the page's window.
 * Both members are optional because they exist only after the foreground test has set them.
 */
declare global {
  interface Window {
    takenPushMessages?: unknown[];
    stopTakingPushMessages?: () => void;
  }
}

/**
 * The order matters: the listener is attached before the domain is enabled and the worker
 * registered, so the update event cannot be missed. The promise keeps the first match, and later
 * events change nothing.
 */
async function registrationIdOf(
  cdp: CDPSession,
  scope: string,
  register: () => Promise<void>,
): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // The scope has to match exactly, trailing slash included, and deleted registrations are
      // skipped because their ids are of no use for delivery.
      const match = registrations.find((entry) => entry.scopeURL === scope && !entry.isDeleted);
      if (match) resolve(match.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await register();
  return found;
}

async function openWorker(context: BrowserContext, page: Page, baseURL: string): Promise<Worker> {
  const origin = new URL(baseURL).origin;
  // Without this permission the worker could not show notifications.
  await context.grantPermissions(['notifications'], { origin });
  // Any page of the site can register the worker; its own script is the smallest one.
  await page.goto('/sw.js');
  const cdp = await context.newCDPSession(page);
  const registrationId = await registrationIdOf(cdp, `${origin}/`, async () => {
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
  });
  return {
    page,
    async deliver(payload) {
      // Strings go out untouched, which is how a test can deliver text that is not JSON; other
      // values are serialized.
      const data = typeof payload === 'string' ? payload : JSON.stringify(payload);
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    },
    shown: () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const notifications = await registration.getNotifications();
        // Copied to plain objects, since Notification objects cannot be passed from the page to
        // the test.
        return notifications.map(({ title, body, icon }) => ({ title, body, icon }));
      }),
  };
}

function notificationMessage(title: string, body: string): unknown {
  // The id includes the body, so two messages with one title still differ: "Loan decision-First"
  // and "Loan decision-Second".
  return { message_id: `${title}-${body}`, notification: { title, body }, data: { application_id: '42' } };
}

test.describe('push service worker', () => {
  test('shows a notification message and never a data-only one', async ({ context, page, baseURL }) => {
    const worker = await openWorker(context, page, baseURL ?? '');

    await worker.deliver({
      message_id: 'data-1',
      data: { title: 'Hidden', body: 'data only', kind: 'refresh' },
    });
    await worker.deliver(notificationMessage('Loan decision', 'Your application was approved'));

    // The data-only message came first and waited no longer: once the second shows, the first is done.
    await expect.poll(() => worker.shown()).toHaveLength(1);
    const origin = new URL(baseURL ?? '').origin;
    expect(await worker.shown()).toEqual([
      { title: 'Loan decision', body: 'Your application was approved', icon: `${origin}/icons/icon-192.png` },
    ]);
  });

  test('shows two messages in a row as two notifications and survives malformed payloads', async ({
    context,
    page,
    baseURL,
  }) => {
    const worker = await openWorker(context, page, baseURL ?? '');

    // Three kinds of bad payload: text that does not parse, JSON that is an array, and an object
    // whose notification is a string. The valid messages after them show that the worker still
    // runs.
    await worker.deliver('this is not JSON');
    await worker.deliver([1, 2, 3]);
    await worker.deliver({ notification: 'not an object' });
    await worker.deliver(notificationMessage('Loan decision', 'First'));
    await worker.deliver(notificationMessage('Loan decision', 'Second'));

    // Sorted, so the order in which the notifications are listed does not matter.
    await expect
      .poll(async () => (await worker.shown()).map((entry) => entry.body).sort())
      .toEqual(['First', 'Second']);
  });

  test('a page that holds the foreground subscription takes the message; after it lets go the worker shows', async ({
    context,
    page,
    baseURL,
  }) => {
    const worker = await openWorker(context, page, baseURL ?? '');
    // The page side of the offer, as the app's web adapter answers it while subscribed.
    await page.evaluate((offerType) => {
      window.takenPushMessages = [];
      const onMessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        const port = event.ports[0];
        if (typeof data !== 'object' || data === null || !port) return;
        if ((data as { type?: unknown }).type !== offerType) return;
        // Accepting is only half of the exchange: the payload is stored when the worker answers
        // "show" on the same port.
        port.onmessage = (reply) => {
          if (reply.data === 'show') window.takenPushMessages?.push((data as { payload: unknown }).payload);
        };
        port.postMessage('accept');
      };
      navigator.serviceWorker.addEventListener('message', onMessage);
      navigator.serviceWorker.startMessages();
      // Removal needs the same function object that was added, so the closure is kept on window
      // for a later call.
      window.stopTakingPushMessages = () => navigator.serviceWorker.removeEventListener('message', onMessage);
    }, 'push-offer');

    await worker.deliver(notificationMessage('Loan decision', 'Taken by the page'));
    await expect
      .poll(() => page.evaluate(() => window.takenPushMessages))
      .toEqual([notificationMessage('Loan decision', 'Taken by the page')]);

    await page.evaluate(() => window.stopTakingPushMessages?.());
    await worker.deliver(notificationMessage('Loan decision', 'Shown by the worker'));

    // One notification in total also proves that the message taken by the page was not displayed.
    await expect.poll(() => worker.shown()).toHaveLength(1);
    expect((await worker.shown()).map((entry) => entry.body)).toEqual(['Shown by the worker']);
    expect(await page.evaluate(() => window.takenPushMessages)).toHaveLength(1);
  });
});
