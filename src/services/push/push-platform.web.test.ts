/*
 * Exercises the browser side of push against a hand-made browser, with no real worker or push
 * service. Each test builds its own browser state, hands that state's environment to the messaging
 * or notification class, and checks the calls that reach the browser as well as the results. The
 * environment reads the state live, so a test can change the permission, key or subscription after
 * building it. Worker registrations are remembered per environment object, so a new browser starts
 * unregistered and call counts begin at zero. Log lines are collected in a shared array that is
 * renewed before each test.
 */
import { LogLevel, setLogSink, type LogEntry } from '@/logging/logging';
import { NotificationImportance, NotificationPriority } from '@/services/push/local-notifications';
import type { PushMessage } from '@/services/push/push-message';
import { AuthorizationStatus } from '@/services/push/push-messaging';
import {
  decodeBase64Url,
  pushOfferType,
  WebLocalNotifications,
  WebPushMessaging,
  type WebPushEnvironment,
} from '@/services/push/push-platform.web';

// P-256 public keys as a server publishes them (65 bytes, base64url), made for these tests.
const serverKey = 'BAYJByf0i6-uvaDqKmdXWrgrNX1ZcA2w5eya4Pi9zZvXq44thAlonh8Z6tv8svI-OS0SVsOYf6TDMSNR0wmY8Fo';
/**
 * As long as serverKey, so the length check in sameBytes passes and the difference has to be found
 * by comparing the bytes.
 */
const otherKey = 'BCY8g7ZDwwoDEa1yETauBi-KiAZS7htWeO3Vjv7DHvW2T2TLCYDphTCZ531m9PDllhcGNtSkwKzuEwyf9TZaM2c';

/**
 * The parts of a push subscription that getToken and deleteToken touch: the key it was made with,
 * its removal and its JSON form.
 */
interface FakeSubscription {
  readonly options: { readonly applicationServerKey: ArrayBuffer | null };
  readonly unsubscribe: jest.Mock<Promise<boolean>, []>;
  toJSON(): unknown;
}

/**
 * The key is decoded by the same function that getToken uses, so the buffer is exactly 65 bytes
 * long and compares equal when the same key text is configured. The endpoint tells subscriptions
 * apart in the resulting token.
 */
function subscription(key: string, endpoint = 'https://push.example/send/abc'): FakeSubscription {
  return {
    options: { applicationServerKey: decodeBase64Url(key).buffer },
    unsubscribe: jest.fn(async () => true),
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'p', auth: 'a' } }),
  };
}

interface FakeBrowser {
  readonly environment: WebPushEnvironment;
  readonly register: jest.Mock;
  readonly subscribe: jest.Mock;
  readonly showNotification: jest.Mock;
  /**
   * What getSubscription answers. A test sets it to start with an existing subscription, and
   * subscribe overwrites it; unsubscribe leaves it as it is.
   */
  current: FakeSubscription | null;
  permission: NotificationPermission;
  /**
   * The result of the permission prompt. A promise that never settles stands for a prompt the user
   * leaves open.
   */
  answer: Promise<NotificationPermission>;
  online: boolean;
  publicKey: string;
  /** Sends a message event to the page's listeners, as the service worker does. */
  post(data: unknown, port?: FakePort): void;
}

interface FakePort {
  readonly postMessage: jest.Mock;
  readonly close: jest.Mock;
  /**
   * Null until the page accepts an offer and puts its handler here; tests then call it by hand to
   * play the worker's reply.
   */
  onmessage: ((event: { data: unknown }) => void) | null;
}

function port(): FakePort {
  return { postMessage: jest.fn(), close: jest.fn(), onmessage: null };
}

/**
 * The environment's functions close over this one browser object. Object.assign on the returned
 * value therefore changes what the code under test sees, whereas a spread copy of the browser
 * would leave the environment reading the old object.
 */
function fakeBrowser(): FakeBrowser {
  const listeners = new Set<(event: MessageEvent) => void>();
  const browser: FakeBrowser = {
    current: null,
    permission: 'granted',
    answer: Promise.resolve('granted'),
    online: true,
    publicKey: serverKey,
    register: jest.fn(),
    subscribe: jest.fn(),
    showNotification: jest.fn(async () => undefined),
    environment: undefined as unknown as WebPushEnvironment,
    // Delivery is synchronous, so tests can check the outcome right after posting. Without a reply
    // port the ports list is empty, and readOffer then takes the event for no offer.
    post(data, replyPort) {
      const event = { data, ports: replyPort ? [replyPort] : [] } as unknown as MessageEvent;
      for (const listener of listeners) listener(event);
    },
  };
  // Stores the new subscription as well as returning it, so a later getSubscription finds it, as
  // in a browser.
  browser.subscribe.mockImplementation(async () => {
    browser.current = subscription(serverKey, 'https://push.example/send/new');
    return browser.current;
  });
  const registration = {
    pushManager: { getSubscription: async () => browser.current, subscribe: browser.subscribe },
    showNotification: browser.showNotification,
  };
  browser.register.mockResolvedValue(registration);
  const container = {
    register: browser.register,
    // Answers with the registration even if register was never called, which lets the deleteToken
    // tests run without registering first.
    getRegistration: async () => registration,
    // The event type is ignored, since the code listens for one type only. Removal works by
    // function identity, so cancel has to pass the very function that was added.
    addEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
    startMessages: () => undefined,
  };
  const environment: WebPushEnvironment = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    notifications: {
      // A getter, because a plain property would keep the value from construction time and miss a
      // permission that a test assigns later.
      get permission() {
        return browser.permission;
      },
      requestPermission: () => browser.answer,
    },
    online: () => browser.online,
    publicKey: () => browser.publicKey,
  };
  // Assigns onto the same object and returns it, which keeps the closures above valid. The
  // environment could not be part of the literal because it refers to the browser itself.
  return Object.assign(browser, { environment });
}

let logs: LogEntry[] = [];
beforeEach(() => {
  logs = [];
  // The sink looks up the variable at each entry, so it writes to the array that the current test
  // reads.
  setLogSink((entry) => logs.push(entry));
});

describe('web push token', () => {
  it('is the subscription’s JSON text, made with the server key for visible messages only', async () => {
    const browser = fakeBrowser();
    const token = await new WebPushMessaging(browser.environment).getToken();

    // A null token becomes an empty text here, which JSON.parse refuses, so a missing token fails
    // the test too.
    expect(JSON.parse(token ?? '')).toEqual({
      endpoint: 'https://push.example/send/new',
      expirationTime: null,
      keys: { p256dh: 'p', auth: 'a' },
    });
    const [options] = browser.subscribe.mock.calls[0] as [PushSubscriptionOptionsInit];
    expect(options.userVisibleOnly).toBe(true);
    expect(Array.from(options.applicationServerKey as Uint8Array)).toEqual(
      Array.from(decodeBase64Url(serverKey)),
    );
    expect(browser.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('reuses the subscription made with the same key', async () => {
    const browser = fakeBrowser();
    browser.current = subscription(serverKey, 'https://push.example/send/kept');
    const token = await new WebPushMessaging(browser.environment).getToken();
    expect(token).toContain('/send/kept');
    expect(browser.subscribe).not.toHaveBeenCalled();
  });

  // The browser's unsubscribe does not clear the current subscription here, so the new endpoint in
  // the token shows that getToken dropped the stale one itself and subscribed again.
  it('replaces a subscription made with another key, which the server could not send to', async () => {
    const browser = fakeBrowser();
    const stale = subscription(otherKey, 'https://push.example/send/stale');
    browser.current = stale;
    const token = await new WebPushMessaging(browser.environment).getToken();
    expect(stale.unsubscribe).toHaveBeenCalledTimes(1);
    expect(token).toContain('/send/new');
  });

  // Each row is a title and the state that differs from the default. All three return before the
  // worker is registered: the first at the key check, the other two at the permission check, where
  // anything but granted gives null.
  it.each([
    ['the build offers no web push (empty key)', { publicKey: '' }],
    [
      'the permission was not given (subscribing would hold sign-in at the prompt)',
      { permission: 'default' },
    ],
    ['the permission was refused', { permission: 'denied' }],
  ] as const)('is null when %s', async (_, change) => {
    const browser = Object.assign(fakeBrowser(), change);
    await expect(new WebPushMessaging(browser.environment).getToken()).resolves.toBeNull();
    expect(browser.subscribe).not.toHaveBeenCalled();
  });

  it('fails on a key that is not base64url', async () => {
    // The spaces and the exclamation mark are outside the base64url alphabet, so decoding throws
    // before the worker is registered. A wrongly configured key thus shows up as an error, unlike
    // an empty one, which gives null.
    const browser = Object.assign(fakeBrowser(), { publicKey: 'not a key!' });
    await expect(new WebPushMessaging(browser.environment).getToken()).rejects.toThrow('not base64url');
  });

  it('deleting unsubscribes; without a subscription it does nothing', async () => {
    const browser = fakeBrowser();
    const messaging = new WebPushMessaging(browser.environment);
    // Nothing is subscribed yet, so this call has to return quietly; the single unsubscribe
    // counted below belongs to the second call.
    await messaging.deleteToken();
    const current = subscription(serverKey);
    browser.current = current;
    await messaging.deleteToken();
    expect(current.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('deleting fails when the browser keeps the subscription', async () => {
    const browser = fakeBrowser();
    browser.current = subscription(serverKey);
    // The Push API reports a failed removal by resolving to false, not by rejecting, so
    // deleteToken has to check the value to notice it.
    browser.current.unsubscribe.mockResolvedValue(false);
    await expect(new WebPushMessaging(browser.environment).deleteToken()).rejects.toThrow('not removed');
  });
});

describe('web permission', () => {
  it.each([
    ['granted', AuthorizationStatus.authorized],
    ['denied', AuthorizationStatus.denied],
  ] as const)('already %s is answered without a prompt', async (permission, status) => {
    // The prompt never settles, so code that waited for it would run into the test's timeout
    // instead of passing.
    const browser = Object.assign(fakeBrowser(), { permission, answer: new Promise(() => undefined) });
    await expect(new WebPushMessaging(browser.environment).requestPermission()).resolves.toBe(status);
  });

  it('a first visit asks without waiting for the answer, so start-up goes on at once', async () => {
    const browser = Object.assign(fakeBrowser(), {
      permission: 'default',
      answer: new Promise(() => undefined),
    });
    const ask = jest.spyOn(browser.environment.notifications!, 'requestPermission');
    await expect(new WebPushMessaging(browser.environment).requestPermission()).resolves.toBe(
      AuthorizationStatus.notDetermined,
    );
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a build without web push does not ask at all, and says the user was not asked', async () => {
    // The permission must be default here: requestPermission looks at granted and denied before
    // the key, so with either of those the empty key would not be reached.
    const browser = Object.assign(fakeBrowser(), { permission: 'default', publicKey: '' });
    const ask = jest.spyOn(browser.environment.notifications!, 'requestPermission');
    await expect(new WebPushMessaging(browser.environment).requestPermission()).resolves.toBe(
      AuthorizationStatus.notAsked,
    );
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('web background entry point', () => {
  it('is the service worker, registered once per page', async () => {
    const browser = fakeBrowser();
    const messaging = new WebPushMessaging(browser.environment);
    await messaging.registerBackgroundHandler();
    // getToken needs the registration as well and gets the promise that registerBackgroundHandler
    // stored for this environment, so the count stays at one.
    await messaging.getToken();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });

  it('start-up does not wait for the worker’s registration; the token does', async () => {
    const browser = fakeBrowser();
    let registered: () => void = () => undefined;
    // Calls the mock just to get hold of the registration object. That counts as a call, so
    // mockClear wipes it before the code under test runs; the resolving default stays in place.
    const registration = (await browser.register()) as unknown;
    browser.register.mockClear();
    browser.register.mockReturnValueOnce(
      new Promise((resolve) => {
        // The promise's executor runs at once, so the placeholder is replaced before the code
        // under test calls register.
        registered = () => resolve(registration);
      }),
    );
    const messaging = new WebPushMessaging(browser.environment);

    await expect(messaging.registerBackgroundHandler()).resolves.toBeUndefined();
    // Undefined means that getToken has not settled yet; null would mean that it settled without a
    // token.
    let token: string | null | undefined;
    // Must not be awaited: the registration it waits for is released further down, so awaiting
    // here would hang.
    void messaging.getToken().then((value) => (token = value));
    // A timer runs after the pending promise callbacks, so a token that is still undefined
    // afterwards is truly held back by the registration.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(token).toBeUndefined();

    registered();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(token).toContain('push.example');
    expect(browser.register).toHaveBeenCalledTimes(1);
  });

  // Offline, the browser's error is wrapped in the no-connection exception, which selects the
  // longer message; online it is passed on as it is. Only the start of the log line is compared.
  it.each([
    [false, 'Error on registering the service worker: no internet connection | '],
    [true, 'Error on registering the service worker | Unknown error'],
  ])('a failed registration (online: %s) is logged and tried again', async (online, message) => {
    const browser = Object.assign(fakeBrowser(), { online });
    // Rejects one call only; the next falls back to the resolving default, which makes the second
    // attempt succeed.
    browser.register.mockRejectedValueOnce(new TypeError('Failed to register a ServiceWorker'));
    const messaging = new WebPushMessaging(browser.environment);

    await expect(messaging.registerBackgroundHandler()).resolves.toBeUndefined();
    // The failure is handled in promise callbacks after registerBackgroundHandler has returned.
    // Waiting lets them write the log line and remove the failed promise; a retry before that
    // would get the same failed promise back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ level: LogLevel.error, tag: 'WebPushMessaging' });
    expect(logs[0]!.line.startsWith(message)).toBe(true);

    await messaging.registerBackgroundHandler();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.register).toHaveBeenCalledTimes(2);
    expect(logs).toHaveLength(1);
  });

  it('a browser without service workers fails the registration', async () => {
    const browser = fakeBrowser();
    // The copy shares the live getters and functions but is a new object, so it has its own place
    // in the registration map. The check for workers runs before the registration starts, so the
    // error reaches the caller instead of the log.
    const environment = { ...browser.environment, serviceWorker: null };
    await expect(new WebPushMessaging(environment).registerBackgroundHandler()).rejects.toThrow(
      'no service workers',
    );
  });
});

describe('web foreground messages', () => {
  const payload = { message_id: 'w-1', notification: { title: 'Loan decision', body: 'Approved' }, data: {} };

  // The returned array is filled as messages arrive, so a test can keep reading it after posting.
  function subscribed(browser: FakeBrowser): { messages: PushMessage[]; cancel: () => void } {
    const messages: PushMessage[] = [];
    const subscription = new WebPushMessaging(browser.environment).onForegroundMessage((message) =>
      messages.push(message),
    );
    return { messages, cancel: () => subscription.cancel() };
  }

  it('takes an offered message and passes it on once the worker confirms', () => {
    const browser = fakeBrowser();
    const { messages } = subscribed(browser);
    const reply = port();

    browser.post({ type: pushOfferType, payload }, reply);
    expect(reply.postMessage).toHaveBeenCalledWith('accept');
    // Accepting alone must not deliver: if the worker had stopped waiting and shown the message
    // itself, it would otherwise appear twice.
    expect(messages).toEqual([]);
    reply.onmessage?.({ data: 'show' });

    expect(messages.map((message) => message.notification?.title)).toEqual(['Loan decision']);
    expect(messages[0]?.notification?.web).toEqual({ icon: null });
  });

  it('after cancelling takes no offer, so the worker shows it itself', () => {
    const browser = fakeBrowser();
    const { messages, cancel } = subscribed(browser);
    cancel();
    const reply = port();

    browser.post({ type: pushOfferType, payload }, reply);

    expect(reply.postMessage).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  // The last value is the expected number of log lines. The malformed payload has the right type,
  // so it gets as far as being read, fails and is logged; the other two are turned away before
  // that without a log line.
  it.each([
    ['a malformed payload (logged)', { type: pushOfferType, payload: { notification: 'x' } }, 1],
    ['a message of another kind', { type: 'something-else', payload }, 0],
    ['a text', 'hello', 0],
  ])('does not take %s', (_, data, logLines) => {
    const browser = fakeBrowser();
    const { messages } = subscribed(browser);
    const reply = port();

    browser.post(data, reply);

    expect(reply.postMessage).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(logs).toHaveLength(logLines);
  });

  // Registering the worker throws in such a browser, but listening does not, so callers can
  // subscribe and cancel without checking for support.
  it('a browser without service workers gives a subscription that does nothing', () => {
    const browser = fakeBrowser();
    const environment = { ...browser.environment, serviceWorker: null };
    const subscription = new WebPushMessaging(environment).onForegroundMessage(() => undefined);
    expect(() => subscription.cancel()).not.toThrow();
  });
});

describe('web local notifications', () => {
  // The request type demands this part, but the web implementation reads none of it; the icon
  // comes from the web part or the default.
  const android = {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    channelDescription: 'This channel is used for important notifications.',
    icon: '@drawable/ic_stat_ic_notification',
    importance: NotificationImportance.normal,
    priority: NotificationPriority.normal,
  };

  it.each([
    [{ icon: '/icons/decision.png' }, '/icons/decision.png'],
    [null, '/icons/icon-192.png'],
  ])('shows through the worker, each number as its own entry (web part %j)', async (web, icon) => {
    const browser = fakeBrowser();
    await new WebLocalNotifications(browser.environment).show({
      id: 77,
      title: 'Loan decision',
      body: 'Approved',
      android,
      web,
      data: { application_id: '102' },
    });
    // The id 77 becomes the tag '77'. Browsers replace a shown notification that has the same tag,
    // so different ids stay as separate entries and a repeated id updates its own.
    expect(browser.showNotification).toHaveBeenCalledWith('Loan decision', {
      body: 'Approved',
      tag: '77',
      icon,
      badge: '/icons/badge-96.png',
      data: { application_id: '102' },
    });
  });
});
