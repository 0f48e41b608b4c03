/*
 * Exercises the push service against a fake platform: start-up, foreground and background
 * messages, and tokens. Each case builds its own context, drives the service or the background
 * handler, and then inspects what the fake recorded and which lines were logged. The service,
 * logging and exception modules are imported as types only; their values come from the fresh
 * module set, because a normal import would bring in another copy with its own state.
 */
import type * as CustomExceptions from '@/exceptions/custom-exceptions';
import type * as Logging from '@/logging/logging';
import type * as Fcm from '@/services/fcm-service';
import { FakePushPlatform } from '@/test-utils/fake-push-platform';
import type { PushMessage, PushNotification } from '@/services/push/push-message';
import { AuthorizationStatus } from '@/services/push/push-messaging';

/**
 * Everything here belongs to one module set; mixing members of two contexts would pair a service
 * with another context's channel, log sink or exception classes.
 */
interface Context {
  readonly fcm: typeof Fcm;
  readonly exceptions: typeof CustomExceptions;
  readonly platform: FakePushPlatform;
  readonly service: Fcm.FCMService;
  readonly logs: Logging.LogEntry[];
}

/**
 * A fresh module set per case: the module-level values (channel, readiness) are per JavaScript
 * context, and the background entry point runs in a context of its own.
 */
function freshContext(): Context {
  // The assertions with "!" are needed because TypeScript cannot see that the isolateModules
  // callback has run, synchronously, before these are used.
  let fcm!: typeof Fcm;
  let logging!: typeof Logging;
  let exceptions!: typeof CustomExceptions;
  // All three modules load inside one callback so that they share instances: the service must
  // print through the same logging module whose sink is set below, and its instanceof checks must
  // see the same exception classes that the cases throw.
  jest.isolateModules(() => {
    fcm = jest.requireActual<typeof Fcm>('@/services/fcm-service');
    logging = jest.requireActual<typeof Logging>('@/logging/logging');
    exceptions = jest.requireActual<typeof CustomExceptions>('@/exceptions/custom-exceptions');
  });
  const logs: Logging.LogEntry[] = [];
  logging.setLogSink((entry) => logs.push(entry));
  const platform = new FakePushPlatform();
  // Binding comes before any use of the service: channel set-up and the background handler throw
  // 'No push platform is bound' otherwise, and init would log that as an error.
  fcm.bindPushPlatform(platform);
  return { fcm, exceptions, platform, service: new fcm.FCMService(platform.messaging), logs };
}

/**
 * Foreground delivery returns nothing to await, so cases wait for one setImmediate turn, which
 * comes after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function notification(part: Partial<PushNotification>): PushNotification {
  return { title: 'Loan decision', body: 'Your application was approved', android: null, web: null, ...part };
}

function message(notificationPart: PushNotification | null, messageId = 'm-1'): PushMessage {
  return { messageId, notification: notificationPart, data: { application_id: '42' } };
}

/**
 * An Android part with empty details still counts: the service tests only whether the part itself
 * is null, and takes the channel and icon from its own constants.
 */
const android = { channelId: null, icon: null };
const androidMessage = message(notification({ android }));
const dataOnly = message(null);
/**
 * Title and body are present but both the android and web parts are null, so the service treats it
 * as not meant for local display.
 */
const iosAlert = message(notification({}));

/**
 * Reduces each entry to level, tag and line, so that expectations do not depend on its other
 * fields.
 */
function lines(logs: readonly Logging.LogEntry[]): [string, string, string][] {
  return logs.map((entry) => [entry.level, entry.tag, entry.line]);
}

describe('FCMService.init', () => {
  // The first four answers cover granted and refused permission; notAsked is kept at info level
  // because nobody declined anything.
  it.each([
    [AuthorizationStatus.authorized, 'info', 'User granted permission'],
    [AuthorizationStatus.provisional, 'info', 'User granted provisional permission'],
    [AuthorizationStatus.denied, 'warning', 'User declined or has not accepted permission'],
    [AuthorizationStatus.notDetermined, 'warning', 'User declined or has not accepted permission'],
    [AuthorizationStatus.notAsked, 'info', 'Notifications are not offered here; permission not requested'],
  ])('answer %s is logged as %s "%s"', async (answer, level, line) => {
    const { platform, service, logs } = freshContext();
    platform.messaging.permission = answer;

    await service.init();

    // The whole log is compared, so this also proves that the later steps of a successful init
    // print nothing.
    expect(lines(logs)).toEqual([[level, 'FCMService', line]]);
  });

  it('asks for alerts, badges and sounds only', async () => {
    const { platform, service } = freshContext();
    await service.init();
    expect(platform.messaging.permissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });

  // A refusal is an answer and not an error, so init goes on through all its steps.
  it('with the permission refused still registers the background entry and prepares the channel', async () => {
    const { fcm, platform, service } = freshContext();
    platform.messaging.permission = AuthorizationStatus.denied;

    await service.init();

    // The order matters: the handler is registered before set-up starts. Channel creation goes to
    // localNotifications, so it shows up in the channels list below and not among these calls.
    expect(platform.messaging.calls).toEqual([
      'requestPermission',
      'registerBackgroundHandler',
      'setForegroundPresentation',
    ]);
    // Compared by identity: the handler has to be the module-level function, since a background
    // context has no FCMService instance to call.
    expect(platform.messaging.backgroundHandler).toBe(fcm._backgroundMessageHandler);
    expect(platform.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(platform.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fcm.areNotificationsReady()).toBe(true);
    expect(fcm.notificationChannel()?.id).toBe('high_importance_channel');
  });

  it('prepares the channel once however often it runs', async () => {
    const { platform, service } = freshContext();
    // The two concurrent calls share the one set-up promise in flight, and the third finds the
    // ready flag already set; together they create one channel.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(platform.localNotifications.channels).toHaveLength(1);
  });

  it.each([
    ['no connection', 'Error on init: no internet connection | No Internet connection', true],
    ['another platform failure', 'Error on init | Unknown error', false],
  ])('on %s logs, skips the remaining steps and completes', async (_, line, offline) => {
    const { exceptions, fcm, platform, service, logs } = freshContext();
    // The exception is built from this context's own class. One from a different module copy would
    // fail the service's instanceof check and be logged as the plain 'Error on init'.
    platform.messaging.permission = offline
      ? new exceptions.CustomNoInternetConnectionException()
      : new Error('push platform unavailable');

    await expect(service.init()).resolves.toBeUndefined();

    expect(lines(logs)).toEqual([['error', 'FCMService', line]]);
    // The permission request throws first, so neither the background handler nor the channel is
    // reached, and the ready flag stays false.
    expect(platform.messaging.calls).toEqual(['requestPermission']);
    expect(fcm.areNotificationsReady()).toBe(false);
  });

  it('a failed background registration leaves the channel for the first notification', async () => {
    const { platform, service, logs } = freshContext();
    // Registration runs before channel set-up inside the same try block, so this failure skips the
    // set-up as well.
    platform.messaging.registerFailure = new Error('background modes off');

    await service.init();
    service.subscribeToReceiveForegroundMessages();
    platform.messaging.deliver(androidMessage);
    await settle();

    // Only the last line is compared, because the permission answer was logged before the
    // registration failed.
    expect(lines(logs).at(-1)).toEqual(['error', 'FCMService', 'Error on init | Unknown error']);
    // The channel was created during delivery: _showNotification finds the context not ready and
    // runs the set-up before posting.
    expect(platform.localNotifications.channels).toHaveLength(1);
    expect(platform.localNotifications.shown).toHaveLength(1);
  });
});

describe('FCMService foreground messages', () => {
  it('subscribing twice leaves one subscription', async () => {
    const { platform, service } = freshContext();
    await service.init();

    service.subscribeToReceiveForegroundMessages();
    service.subscribeToReceiveForegroundMessages();
    platform.messaging.deliver(androidMessage);
    await settle();

    // The second subscribe cancels the first. Without that, one delivered message would reach two
    // listeners and be shown twice.
    expect(platform.messaging.openSubscriptions).toBe(1);
    expect(platform.localNotifications.shown).toHaveLength(1);
  });

  it('after unsubscribing shows nothing, and unsubscribing again is harmless', async () => {
    const { platform, service } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();

    service.unsubscribeFromReceiveForegroundMessages();
    // The first call has already set the subscription to null, so this one has nothing to cancel.
    service.unsubscribeFromReceiveForegroundMessages();
    platform.messaging.deliver(androidMessage);
    await settle();

    expect(service.foregroundSubscription).toBeNull();
    expect(platform.messaging.openSubscriptions).toBe(0);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('shows two messages in a row as two notifications on the channel', async () => {
    const { platform, service } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();

    platform.messaging.deliver(androidMessage);
    platform.messaging.deliver(message(notification({ title: 'Second', body: 'Another', android }), 'm-2'));
    await settle();

    const shown = platform.localNotifications.shown;
    expect(shown.map((entry) => [entry.title, entry.body])).toEqual([
      ['Loan decision', 'Your application was approved'],
      ['Second', 'Another'],
    ]);
    // Numbers come from a counter with a random start, so only their difference can be checked.
    // From 100 the two would be 100 and 101; from 2147483646, the highest possible start, the next
    // wraps round to 0.
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // The details are fixed by the service and not taken from the message, whose channel and icon
    // are null here. The entry's importance is 'default' although the channel itself is created
    // with 'high'.
    expect(shown[0]?.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      icon: '@drawable/ic_stat_ic_notification',
      importance: 'default',
      priority: 'default',
    });
  });

  // The number comes from the counter and not from the message id or content; equal numbers would
  // make the second entry replace the first.
  it('the same content twice is still two entries', async () => {
    const { platform, service } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();

    platform.messaging.deliver(androidMessage);
    platform.messaging.deliver(androidMessage);
    await settle();

    const [first, second] = platform.localNotifications.shown;
    expect(first?.id).not.toBe(second?.id);
  });

  it('shows a browser notification with its own icon', async () => {
    const { platform, service } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();

    // The android part is null here: a web part alone is enough to pass the service's check, and
    // its icon is handed on unchanged.
    platform.messaging.deliver(message(notification({ web: { icon: '/icons/decision.png' } })));
    await settle();

    expect(platform.localNotifications.shown.map((entry) => entry.web)).toEqual([
      { icon: '/icons/decision.png' },
    ]);
  });

  it('a notification that cannot be shown is logged, and later ones still show', async () => {
    const { platform, service, logs } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();
    // Set after init so that only showing fails; the channel is already prepared.
    platform.localNotifications.showFailure = new Error('notifications blocked');

    platform.messaging.deliver(androidMessage);
    await settle();
    // The subscription survives the failure, because the rejection is caught for each message; the
    // second delivery needs no new subscribe.
    platform.localNotifications.showFailure = null;
    platform.messaging.deliver(androidMessage);
    await settle();

    expect(lines(logs).at(-1)).toEqual(['error', 'FCMService', 'Error on _showNotification | Unknown error']);
    expect(platform.localNotifications.shown).toHaveLength(1);
  });
});

describe.each([
  ['data only', dataOnly],
  ['a notification without a part for this device', iosAlert],
])('a message with %s shows nothing', (_, shownNothing) => {
  it('in the foreground', async () => {
    const { platform, service } = freshContext();
    await service.init();
    service.subscribeToReceiveForegroundMessages();

    platform.messaging.deliver(shownNothing);
    await settle();

    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('in the background', async () => {
    const { fcm, platform, logs } = freshContext();
    await fcm._backgroundMessageHandler(shownNothing);
    // The handler prepares the channel before it looks at the message, so one exists even though
    // nothing is shown.
    expect(platform.localNotifications.channels).toHaveLength(1);
    expect(platform.localNotifications.shown).toEqual([]);
    // An empty log separates "nothing to show" from a failure, which the handler would also
    // swallow but would log.
    expect(logs).toEqual([]);
  });
});

describe('_backgroundMessageHandler', () => {
  it('in a fresh context initialises the platform, prepares the channel there and shows the message', async () => {
    const { fcm, platform } = freshContext();

    await fcm._backgroundMessageHandler(androidMessage);

    // No permission request or handler registration appears: the background path never goes
    // through init, and initializeApp has to come before the set-up.
    expect(platform.messaging.calls).toEqual(['initializeApp', 'setForegroundPresentation']);
    expect(platform.localNotifications.channels).toHaveLength(1);
    expect(platform.localNotifications.shown.map((entry) => entry.title)).toEqual(['Loan decision']);
    expect(fcm.areNotificationsReady()).toBe(true);
  });

  it('logs a failure instead of failing the platform task', async () => {
    const { fcm, platform, logs } = freshContext();
    platform.localNotifications.showFailure = new Error('notifications blocked');

    // The handler catches its own errors and resolves, so the failure can be seen only in the log.
    await expect(fcm._backgroundMessageHandler(androidMessage)).resolves.toBeUndefined();

    expect(lines(logs)).toEqual([
      ['error', 'FCMService', 'Error on _backgroundMessageHandler | Unknown error'],
    ]);
  });
});

describe('FCMService tokens', () => {
  it('gives the platform token', async () => {
    const { service } = freshContext();
    await expect(service.getToken()).resolves.toBe('device-token');
  });

  it('gives null where the platform offers no push, without logging an error', async () => {
    const { platform, service, logs } = freshContext();
    // A null token is an ordinary answer that passes through the time limit unchanged, unlike the
    // rejection in the next case, which gives the same null but leaves an error line.
    platform.messaging.token = null;
    await expect(service.getToken()).resolves.toBeNull();
    expect(logs).toEqual([]);
  });

  it('on failure logs "Error on getToken" and gives null', async () => {
    const { platform, service, logs } = freshContext();
    platform.messaging.token = new Error('SERVICE_NOT_AVAILABLE');

    await expect(service.getToken()).resolves.toBeNull();

    expect(lines(logs)).toEqual([['error', 'FCMService', 'Error on getToken | Unknown error']]);
  });

  it('gives null once the platform has not answered within the time limit', async () => {
    const { fcm, platform, service, logs } = freshContext();
    // Fake timers must be in place before getToken is called, because that call starts the timer
    // of the time limit.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      platform.messaging.token = new Promise<string | null>(() => undefined);
      const token = service.getToken();
      // With the limit at 10000 ms this advances to 9999 ms, where nothing may have been logged
      // yet; the single millisecond further on reaches the limit and triggers the time-out.
      await jest.advanceTimersByTimeAsync(fcm.tokenTimeLimitMs - 1);
      expect(logs).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);

      await expect(token).resolves.toBeNull();
      expect(lines(logs)).toEqual([['error', 'FCMService', 'Error on getToken | Request timed out']]);
    } finally {
      // Restored in finally so that a failed expectation does not leave later cases on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('deleteToken asks the platform; a failure is only logged', async () => {
    const { platform, service, logs } = freshContext();
    await service.deleteToken();
    platform.messaging.deleteFailure = new Error('no network');
    await expect(service.deleteToken()).resolves.toBeUndefined();

    // Both calls reached the platform, while the single log line below belongs to the second,
    // failing one; a successful delete prints nothing.
    expect(platform.messaging.calls).toEqual(['deleteToken', 'deleteToken']);
    expect(lines(logs)).toEqual([['error', 'FCMService', 'Error on deleteToken | Unknown error']]);
  });
});
