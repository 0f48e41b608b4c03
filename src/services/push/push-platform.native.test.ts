/*
 * Checks the phones' push platform against mocked Expo and Firebase libraries. The platform hands
 * the libraries callbacks: a background task, a listener for received notifications and a
 * presentation handler. The cases take these from the mocks' recorded calls and invoke them as the
 * phone would, then look at the messages, library calls and log lines that result. The task is
 * recorded once, at import; the other calls are cleared after each case, so the first recorded
 * call belongs to the running case.
 */
import * as Firebase from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { setLogSink, type LogEntry } from '@/logging/logging';
import { FCMService, highImportanceChannel } from '@/services/fcm-service';
import { NotificationImportance, NotificationPriority } from '@/services/push/local-notifications';
import type { PushMessage } from '@/services/push/push-message';
import { AuthorizationStatus } from '@/services/push/push-messaging';
import {
  authorizationStatusOf,
  backgroundMessageTask,
  pushPlatform,
} from '@/services/push/push-platform.native';

// Jest's Babel transform lifts the jest.mock calls above the imports, so the platform module
// already meets the mocks while it loads and its defineTask call is recorded.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// getToken has no default result, so each case that reads a token sets its own; the empty object
// from getMessaging is only a handle to pass on.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(),
  deleteToken: jest.fn(async () => undefined),
}));

// The enums come from the library's real type modules, so expectations compare its true values.
// The functions are mocks; being listed after the spreads, they win over any export of the same
// name.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  requestPermissionsAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

/**
 * jest.mocked changes the type only: these are the same function objects that the platform module
 * calls.
 */
const mocked = jest.mocked(Notifications);
const mockedFirebase = jest.mocked(Firebase);
// Captured before any case clears the mocks: the module defines its task when it loads.
const definedTask = jest.mocked(TaskManager.defineTask).mock.calls[0];
/**
 * Stays undefined when the module defined no task; runTask then fails with a clear message.
 */
const taskExecutor = definedTask?.[1];

// The suite runs on each phone with its own `Platform.OS`: a case for one of them runs where it is true.
const phone = Platform.OS === 'android' ? 'android' : 'ios';
/**
 * Keeps the rows whose first element is the current phone. Every table needs at least one row for
 * each phone, as it.each throws on an empty table.
 */
const onPhone = <Row extends readonly ['android' | 'ios', ...unknown[]]>(rows: readonly Row[]) =>
  rows.filter(([os]) => os === phone);
/**
 * The case for the other phone is reported as skipped instead of vanishing from the results.
 */
const itOnAndroid = phone === 'android' ? it : it.skip;
const itOnIos = phone === 'ios' ? it : it.skip;

// The React Native test set-up mocks `currentState` with a function; the app reads a text.
const mockedAppState = AppState as { currentState: unknown };
/**
 * Kept so that afterEach can put it back; otherwise a state set by one case would leak into the
 * next.
 */
const setUpAppState = mockedAppState.currentState;

function appState(state: 'active' | 'background'): void {
  mockedAppState.currentState = state;
}

/**
 * The content is empty, so whatever a message holds in these cases can come only from the trigger.
 */
function received(trigger: unknown): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n-1', content: {} as Notifications.NotificationContent, trigger },
  } as Notifications.Notification;
}

/**
 * The whole object is a foreground trigger. Its remoteMessage alone also serves as a background
 * task's payload, since the two share that shape.
 */
const androidRemote = {
  type: 'push',
  remoteMessage: {
    messageId: 'm-1',
    data: { application_id: '42' },
    notification: { title: 'Loan decision', body: 'Approved', channelId: null, icon: null },
  },
};

let logs: LogEntry[] = [];
beforeEach(() => {
  logs = [];
  // The sink looks the variable up at each call, so entries land in the array of the running case.
  setLogSink((entry) => logs.push(entry));
});

// Clearing the recorded calls matters beyond tidiness: the helpers below read calls[0] and would
// otherwise get a callback from an earlier case.
afterEach(() => {
  mockedAppState.currentState = setUpAppState;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('permission answers', () => {
  // The first four rows have no general status, so the iOS status must be enough to decide. The
  // last three have no iOS part and fall back on the general answer, where undetermined must not
  // turn into denied although granted is false.
  it.each([
    [{ ios: { status: Notifications.IosAuthorizationStatus.AUTHORIZED } }, AuthorizationStatus.authorized],
    [{ ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } }, AuthorizationStatus.provisional],
    [{ ios: { status: Notifications.IosAuthorizationStatus.DENIED } }, AuthorizationStatus.denied],
    [
      { ios: { status: Notifications.IosAuthorizationStatus.NOT_DETERMINED } },
      AuthorizationStatus.notDetermined,
    ],
    [{ granted: true, status: 'granted' }, AuthorizationStatus.authorized],
    [{ granted: false, status: 'denied' }, AuthorizationStatus.denied],
    [{ granted: false, status: 'undetermined' }, AuthorizationStatus.notDetermined],
  ])('%j is %s', (answer, status) => {
    expect(authorizationStatusOf(answer as Notifications.NotificationPermissionsStatus)).toBe(status);
  });

  it('asks iOS for alerts, badges and sounds, nothing provisional or critical', async () => {
    // The mock has no default answer, and the platform reads a status from whatever the library
    // returns.
    mocked.requestPermissionsAsync.mockResolvedValue({
      ios: { status: Notifications.IosAuthorizationStatus.AUTHORIZED },
    } as Notifications.NotificationPermissionsStatus);

    await pushPlatform.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });

    // The announcement flag has no counterpart in the library call, and carPlay goes under another
    // name. The comparison covers the whole object, so an extra option with a value would fail it
    // too.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
        allowDisplayInCarPlay: false,
      },
    });
  });
});

describe('foreground messages', () => {
  // Subscribes through the platform, then takes the listener it gave the library. Calling deliver
  // therefore plays the phone receiving a notification, and messages collects what came through.
  function subscribe(): {
    messages: PushMessage[];
    deliver: (notification: Notifications.Notification) => void;
  } {
    const messages: PushMessage[] = [];
    pushPlatform.messaging.onForegroundMessage((message) => messages.push(message));
    const listener = mocked.addNotificationReceivedListener.mock.calls[0]?.[0];
    if (!listener) throw new Error('no listener');
    return { messages, deliver: listener };
  }

  // The platform needs a subscription object back from the library; the case about cancel replaces
  // it with one whose remove it can watch.
  beforeEach(() => {
    mocked.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
  });

  it('passes on a remote Android message with its Android part', () => {
    const { messages, deliver } = subscribe();
    deliver(received(androidRemote));
    expect(messages).toEqual([
      {
        messageId: 'm-1',
        notification: {
          title: 'Loan decision',
          body: 'Approved',
          android: { channelId: null, icon: null },
          web: null,
        },
        data: { application_id: '42' },
      },
    ]);
  });

  it('passes on an iOS alert without an Android part', () => {
    const { messages, deliver } = subscribe();
    deliver(
      received({ type: 'push', payload: { aps: { alert: { title: 'Loan decision', body: 'Approved' } } } }),
    );
    // A message without a notification would give undefined here, so [null] also proves that the
    // alert was read.
    expect(messages.map((message) => message.notification?.android)).toEqual([null]);
  });

  // Both triggers lack the type 'push', which marks a remote message. They are the two shapes that
  // show itself schedules with, so passing them on would make the app post again for each
  // notification it posted.
  it.each([
    ['shown at once', null],
    ['on a channel', { channelId: 'high_importance_channel' }],
  ])('ignores the app’s own local notifications (%s), which would be shown again and again', (_, trigger) => {
    const { messages, deliver } = subscribe();
    deliver(received(trigger));
    expect(messages).toEqual([]);
  });

  it('drops a malformed message instead of throwing into the platform', () => {
    const { messages, deliver } = subscribe();
    // The text 'x' is not an object, so the Android reader throws. The platform's listener has to
    // catch that, log one line and pass nothing on.
    expect(() => deliver(received({ type: 'push', remoteMessage: { notification: 'x' } }))).not.toThrow();
    expect(messages).toEqual([]);
    expect(logs.map((entry) => entry.line)).toEqual([
      'Error on reading a push message | Invalid response format',
    ]);
  });

  it('cancel removes the platform listener', () => {
    const remove = jest.fn();
    mocked.addNotificationReceivedListener.mockReturnValue({ remove });
    pushPlatform.messaging.onForegroundMessage(() => undefined).cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('foreground presentation', () => {
  // Sets the presentation, then asks the handler that the platform installed what to do with one
  // notification, as the library does for each arrival in the foreground.
  async function behaviourFor(trigger: unknown): Promise<Notifications.NotificationBehavior> {
    await pushPlatform.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    if (!handler) throw new Error('no handler');
    return handler.handleNotification(received(trigger));
  }

  // Alert, badge and sound are all requested above, so a hidden result can come only from the kind
  // of notification.
  const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
  const hidden = {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };

  // On Android a remote message stays hidden because the app posts a local copy, and showing both
  // would double it. Android runs two of these rows, iOS one.
  it.each(
    onPhone([
      ['android', 'a remote message (the app posts its own)', androidRemote, hidden],
      ['android', 'the app’s local notification', { channelId: 'high_importance_channel' }, shown],
      ['ios', 'a remote message', { type: 'push', payload: { aps: { alert: 'Approved' } } }, shown],
    ] as const),
  )('on %s presents %s as told', async (_os, _, trigger, behaviour) => {
    await expect(behaviourFor(trigger)).resolves.toEqual(behaviour);
  });
});

describe('background entry point', () => {
  // The declared parameter gives the recorded calls their type; the body has nothing to do.
  const entry = jest.fn(async (message: PushMessage) => {
    void message;
  });

  // Once is enough for the group: the platform keeps the function, and clearing the mocks between
  // cases empties only its recorded calls.
  beforeAll(() => pushPlatform.defineBackgroundEntryPoint(entry));

  // Runs the executor captured at import with the kind of argument the task manager passes; only
  // the data varies between cases.
  async function runTask(data: unknown): Promise<unknown> {
    if (!taskExecutor) throw new Error('task not defined');
    return taskExecutor({
      data,
      error: null,
      executionInfo: { eventId: 'e', taskName: backgroundMessageTask },
    });
  }

  // The phone may load the bundle just to run this task, so defining it must not wait for the app
  // to start or for any call.
  it('is defined when the module loads', () => {
    expect(definedTask).toEqual([backgroundMessageTask, expect.any(Function)]);
  });

  // Only the name is handed over; the library finds the function through the task defined under
  // that same name.
  it('registering makes it the platform’s task', async () => {
    await pushPlatform.messaging.registerBackgroundHandler(entry);
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(backgroundMessageTask);
  });

  it('hands an Android message to the entry point while the app is not active', async () => {
    appState('background');
    await runTask({ messageId: 'm-5', data: { kind: 'refresh', dataString: null }, notification: null });
    expect(entry.mock.calls).toEqual([[{ messageId: 'm-5', notification: null, data: { kind: 'refresh' } }]]);
  });

  // The sender's values sit under data here, not beside aps. Read as a plain APNs payload the
  // message would lose kind, because that reader keeps top-level text only.
  it('hands an iOS background push over with its data', async () => {
    appState('background');
    await runTask({
      aps: { 'content-available': 1 },
      data: { kind: 'refresh', dataString: null },
      notification: null,
    });
    expect(entry.mock.calls).toEqual([[{ messageId: null, notification: null, data: { kind: 'refresh' } }]]);
  });

  const malformed = ['Error on reading a push message | Invalid response format'];
  // Each row names a reason to skip the entry point. An active app already gets the message
  // through its listener and would handle it twice; a tap carries an action and is no message; the
  // number 7 is no notification object, and this row alone leaves a log line.
  it.each([
    [
      'a message while the app is active (the foreground subscription has it)',
      'active',
      androidRemote.remoteMessage,
      [],
    ],
    [
      'a tap on a notification',
      'background',
      { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' },
      [],
    ],
    ['a malformed payload, logged', 'background', { notification: 7 }, malformed],
  ] as const)('leaves out %s', async (_, state, data, logLines) => {
    appState(state);
    // Even a skipped payload must end in a result for the platform: the task may neither reject
    // nor resolve to undefined.
    await expect(runTask(data)).resolves.toBeDefined();
    expect(entry).not.toHaveBeenCalled();
    expect(logs.map((log) => log.line)).toEqual(logLines);
  });
});

describe('local notifications', () => {
  // The number 12345 becomes the text identifier '12345' when posted. The data is added by the
  // case that needs it.
  const request = {
    id: 12345,
    title: 'Loan decision',
    body: 'Approved',
    android: {
      channelId: highImportanceChannel.id,
      channelName: highImportanceChannel.name,
      channelDescription: highImportanceChannel.description,
      icon: '@drawable/ic_stat_ic_notification',
      importance: NotificationImportance.normal,
      priority: NotificationPriority.normal,
    },
    web: null,
  };

  // The id travels as its own argument and everything else as the channel's properties, with the
  // importance translated into the library's enum.
  itOnAndroid('creates the channel with its properties on Android', async () => {
    await pushPlatform.localNotifications.createAndroidChannel(highImportanceChannel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  });

  // The call still resolves on iOS, so callers need no platform check of their own.
  itOnIos('creates no channel on iOS', async () => {
    await pushPlatform.localNotifications.createAndroidChannel(highImportanceChannel);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // Android needs the channel in the trigger; null makes the library show the notification at
  // once.
  it.each(
    onPhone([
      ['android', 'on the channel', { channelId: 'high_importance_channel' }],
      ['ios', 'at once (iOS has no channels)', null],
    ] as const),
  )('on %s posts %s under the request’s number, with its data for the tap', async (_os, _, trigger) => {
    await pushPlatform.localNotifications.show({ ...request, data: { application_id: '102' } });
    // The data goes into the content, which is where a later tap looks first, so application_id
    // '102' comes back when the customer opens it. Normal priority maps to the library's DEFAULT,
    // and the channel's name, description and importance are not repeated here.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12345',
      content: {
        title: 'Loan decision',
        body: 'Approved',
        data: { application_id: '102' },
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger,
    });
  });
});

describe('tokens: the FCM registration token on both phone platforms', () => {
  // The library's device token differs by platform; the token sent at sign-in must not.
  const deviceTokens = {
    android: { type: 'android', data: 'fcm-device-token' },
    ios: { type: 'ios', data: 'apns-7f3a9c' },
  } as const;

  // Both sources have a token ready and the values differ, so taking the library's device token
  // would show up at once. On iOS that one would be an APNs token.
  it(`${phone} gives the Firebase client's token`, async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue(deviceTokens[phone]);
    mockedFirebase.getToken.mockResolvedValue('fcm-registration-token');
    await expect(pushPlatform.messaging.getToken()).resolves.toBe('fcm-registration-token');
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('an empty token is no token', async () => {
    mockedFirebase.getToken.mockResolvedValue('');
    await expect(pushPlatform.messaging.getToken()).resolves.toBeNull();
  });

  it('deleting deletes the Firebase token', async () => {
    await pushPlatform.messaging.deleteToken();
    expect(mockedFirebase.deleteToken).toHaveBeenCalledTimes(1);
    // The library's own unregistering must stay out of it, just as its device token does.
    expect(mocked.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });

  // The rejection passes through the platform to FCMService, which catches it, logs one error and
  // answers null. The Firebase text does not reach the log line, which says only 'Unknown error'.
  it('a build without the Firebase client: sign-in gets no token, the failure is logged', async () => {
    mockedFirebase.getToken.mockRejectedValue(new Error("No Firebase App '[DEFAULT]' has been created"));
    await expect(new FCMService(pushPlatform.messaging).getToken()).resolves.toBeNull();
    expect(logs.map((entry) => [entry.level, entry.tag, entry.line])).toEqual([
      ['error', 'FCMService', 'Error on getToken | Unknown error'],
    ]);
  });
});
