import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// A push about an application, delivered to the service worker through the DevTools protocol and
// tapped, opens that application's details.

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** Registers the worker (the app may have done so already) and returns how to deliver a push to it. */
async function pushTo(context: BrowserContext, page: Page, baseURL: string) {
  const origin = new URL(baseURL).origin;
  await context.grantPermissions(['notifications'], { origin });
  const cdp = await context.newCDPSession(page);
  const registered = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const match = registrations.find((entry) => entry.scopeURL === `${origin}/` && !entry.isDeleted);
      if (match) resolve(match.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
  const registrationId = await registered;
  return (payload: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(payload) });
}

/** The service worker's own scope, as the tests reach into it. */
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
type NotificationEventClass = new (type: string, init: { notification: Notification }) => Event;

/** Taps the notification the worker shows, as the browser would on a click. */
async function tapShownNotification(context: BrowserContext): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await expect
    .poll(() =>
      worker.evaluate(async () => {
        const scope = self as unknown as WorkerScope;
        return (await scope.registration.getNotifications()).length;
      }),
    )
    .toBe(1);
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope & { NotificationEvent: NotificationEventClass };
    const [notification] = await scope.registration.getNotifications();
    if (notification) scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
}

test('a tapped push about an application opens its details; one about none leaves the screen as it is', async ({
  context,
  page,
  baseURL,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const deliver = await pushTo(context, page, baseURL ?? '');

  await deliver({ message_id: 'news', notification: { title: 'News', body: 'A new branch' }, data: {} });
  await tapShownNotification(context);
  await expect(page).toHaveURL(/\/settings$/);
  await page.evaluate(async () => {
    for (const shown of await (await navigator.serviceWorker.ready).getNotifications()) shown.close();
  });

  // The message as the bank sends it, composed by the sandbox's push control.
  const message = await sandbox.push(102, { title: 'Loan decision' });
  expect(message.data).toEqual({ application_id: '102' });
  await deliver(message);
  await tapShownNotification(context);
  await expect(page).toHaveURL(/\/credit-history-info\?id=102$/);
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
  // Back returns to where the customer was.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
});
