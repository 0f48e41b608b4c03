/*
 * Plays the phones' push library by hand to check which taps TapNotificationOpenings passes on,
 * and with what data. Each case subscribes to a fake source, sends taps through tapNow and
 * compares what the listener was told. A cold-start tap comes through a promise instead, so the
 * cases wait with settle before they compare.
 */
import {
  TapNotificationOpenings,
  type NotificationTap,
  type NotificationTapSource,
} from '@/services/push/notification-openings.native';

const defaultAction = 'default';

function tap(
  identifier: string,
  data: unknown,
  actionIdentifier = defaultAction,
  trigger?: unknown,
): NotificationTap {
  return { actionIdentifier, notification: { request: { identifier, content: { data }, trigger } } };
}

/** The push library's side, driven by hand. */
function fakeSource(coldStartTap: NotificationTap | null = null) {
  // After remove this is null again, and tapNow does nothing.
  let listener: ((tap: NotificationTap) => void) | null = null;
  const source: NotificationTapSource = {
    defaultAction,
    addTapListener: (next) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
    lastTap: async () => coldStartTap,
  };
  return { source, tapNow: (next: NotificationTap) => listener?.(next) };
}

/**
 * setImmediate fires after the pending promise callbacks, so a tap from lastTap has reached the
 * subscription by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('TapNotificationOpenings (phones)', () => {
  it('tells each plain tap once, with the data of local, iOS and Android notifications', async () => {
    const { source, tapNow } = fakeSource();
    const told: Readonly<Record<string, string>>[] = [];
    new TapNotificationOpenings(() => source).subscribe((data) => told.push(data));
    await settle();

    tapNow(tap('local-1', { application_id: '102', count: 3 }));
    // Dropped for its repeated identifier; the tap before it loses count, as only text values are
    // kept.
    tapNow(tap('local-1', { application_id: '102' }));
    tapNow(
      tap('android-1', {}, defaultAction, { type: 'push', remoteMessage: { data: { application_id: '7' } } }),
    );
    tapNow(tap('ios-1', null, defaultAction, { type: 'push', payload: { application_id: '8', aps: {} } }));
    tapNow(tap('dismissed', { application_id: '9' }, 'expo.modules.notifications.actions.DISMISS'));
    tapNow(tap('plain', null));

    expect(told).toEqual([{ application_id: '102' }, { application_id: '7' }, { application_id: '8' }, {}]);
  });

  it('tells the tap that started the app, once even when the listener reports it too', async () => {
    const coldStart = tap('cold', { application_id: '102' });
    const { source, tapNow } = fakeSource(coldStart);
    const told: Readonly<Record<string, string>>[] = [];
    new TapNotificationOpenings(() => source).subscribe((data) => told.push(data));
    // Comes before lastTap's promise resolves, so the listener's report is told and the promise's
    // one is dropped by its identifier.
    tapNow(coldStart);
    await settle();
    expect(told).toEqual([{ application_id: '102' }]);
  });

  it('tells nothing after unsubscribing, not even a cold-start tap read late', async () => {
    const { source, tapNow } = fakeSource(tap('cold', { application_id: '1' }));
    const told: unknown[] = [];
    const stop = new TapNotificationOpenings(() => source).subscribe((data) => told.push(data));
    // lastTap is still pending here; its tap arrives once the subscription is inactive.
    stop();
    await settle();
    tapNow(tap('later', { application_id: '2' }));
    expect(told).toEqual([]);
  });
});
