/** @jest-environment node */
import { ApiPaths } from '@/config/api-paths';
import type { PinningSettings } from '@/config/pinning-settings';
import {
  CustomConnectionNotVerifiedException,
  CustomNoInternetConnectionException,
} from '@/exceptions/custom-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import type { CrashReporter } from '@/services/crash-reporter';
import type { FetchInitLike, FetchLike, FetchResponseLike } from '@/services/http/fetch-types';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';
import type { KeyPinningPort } from '@/services/privacy/key-pinning-port';
import { PinnedBankConnection } from '@/services/privacy/pinned-bank-connection';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';

const bank = 'online.bank.example';
const pins: PinningSettings = {
  host: bank,
  publicKeyHashes: [
    'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=',
    'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=',
  ],
};
const lookupUrl = 'https://api.country.is/';
const loginUrl = `https://${bank}/api/client/auth/login`;

/**
 * Stands in for the native pinner: it records what was pinned and lets a test raise the
 * pin-failure event by hand. With `refuse` set, `pin` rejects and records nothing, which is how a
 * test reaches the case where the pins cannot be put in force.
 */
class FakePinning implements KeyPinningPort {
  readonly pinned: { host: string; hashes: readonly string[] }[] = [];
  private readonly listeners = new Set<(host: string) => void>();

  constructor(
    readonly isSupported = true,
    readonly isAvailable = true,
    private readonly refuse = false,
  ) {}

  async pin(host: string, hashes: readonly string[]): Promise<void> {
    if (this.refuse) throw new Error('TrustKit refused the configuration');
    this.pinned.push({ host, hashes });
  }

  onPinFailure(listener: (host: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fail(host: string): void {
    for (const listener of this.listeners) listener(host);
  }
}

const okAnswer: FetchResponseLike = {
  status: 200,
  headers: { get: () => 'application/json' },
  arrayBuffer: async () => new TextEncoder().encode('{"data":null,"error":null}').buffer,
};

/**
 * A platform fetch: a request to the bank's host fails as React Native's does when the pinner ends the
 * handshake ("Network request failed"), with the pin-failure event before or after the rejection.
 */
function fakeFetch(port: FakePinning, mode: 'ok' | 'pin-failure-first' | 'pin-failure-late' | 'offline') {
  const sent: string[] = [];
  const fetch: FetchLike = async (url) => {
    sent.push(url);
    // The mode matters only for the bank's host; the lookup is answered in every mode, so a test
    // can show that trouble with the pins leaves it alone.
    if (mode === 'ok' || new URL(url).hostname !== bank) return okAnswer;
    if (mode === 'pin-failure-first') port.fail(bank);
    // 20 ms is well inside the 250 ms the connection waits after a failed request, so the event
    // comes after the rejection but still counts.
    if (mode === 'pin-failure-late') setTimeout(() => port.fail(bank), 20);
    throw new TypeError('Network request failed');
  };
  return { fetch, sent };
}

/**
 * The signal is not aborted here: an aborted one would make the connection rethrow the transport's
 * error without looking for a pin failure. The body carries a password so that a test can search
 * the logs for it.
 */
function init(): FetchInitLike {
  return {
    method: 'POST',
    body: '{"username":"aman","password":"Aman#2024"}',
    signal: new AbortController().signal,
    redirect: 'manual',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  };
}

function recordingReporter() {
  const reports: unknown[] = [];
  const reporter: CrashReporter = {
    recordFatal: (error) => void reports.push(error),
    setUserIdentifier: () => undefined,
  };
  return { reporter: () => reporter, reports };
}

let logs: LogEntry[] = [];
let previousSink: ReturnType<typeof setLogSink>;
// What setLogSink returns is kept and handed back to it after the test, so each test collects its
// entries in a fresh list.
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((entry) => void logs.push(entry));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('PinnedBankConnection', () => {
  it('pins the bank before its first request is sent, and never the lookup', async () => {
    const port = new FakePinning();
    const { fetch, sent } = fakeFetch(port, 'ok');
    const connection = new PinnedBankConnection({ settings: pins, port, fetch });

    await connection.fetch(lookupUrl, init());
    // The lookup went first, so an empty list shows that a request to another host does not start
    // the pinning; the bank's request below does.
    expect(port.pinned).toEqual([]);
    await connection.fetch(loginUrl, init());
    expect(port.pinned).toEqual([{ host: bank, hashes: pins.publicKeyHashes }]);
    expect(sent).toEqual([lookupUrl, loginUrl]);
    // The bank's request has already started the pinning and its promise is kept, so this call
    // gets the same promise and `pin` does not run again.
    await connection.start();
    expect(port.pinned).toHaveLength(1);
  });

  it.each(['pin-failure-first', 'pin-failure-late'] as const)(
    'a mismatch (%s) fails with its own exception, logged and reported, the body in neither',
    async (mode) => {
      const port = new FakePinning();
      const { fetch } = fakeFetch(port, mode);
      const { reporter, reports } = recordingReporter();
      const connection = new PinnedBankConnection({ settings: pins, port, fetch, reporter });

      // With the event first, the failure count has already gone from 0 to 1 when the connection
      // looks, so it answers at once. With the late event the count is still 0, so a waiter is
      // registered and woken after about 20 ms.
      const failure = connection.fetch(loginUrl, init());
      await expect(failure).rejects.toBeInstanceOf(CustomConnectionNotVerifiedException);
      expect(reports).toEqual([expect.any(CustomConnectionNotVerifiedException)]);
      const errors = logs.filter((entry) => entry.level === 'error').map((entry) => entry.line);
      // Exactly one error line, naming the host: the successful pinning is logged at info level
      // and so is filtered out.
      expect(errors).toEqual([expect.stringContaining(bank)]);
      expect(JSON.stringify(logs)).not.toContain('Aman#2024');
    },
  );

  it('a failure without a pin-failure event stays what the transport made of it', async () => {
    const port = new FakePinning();
    const { reporter, reports } = recordingReporter();
    const connection = new PinnedBankConnection({
      settings: pins,
      port,
      fetch: fakeFetch(port, 'offline').fetch,
      reporter,
    });
    // No event arrives, so the connection waits its full 250 ms and then rethrows the error it
    // caught, without a report.
    await expect(connection.fetch(loginUrl, init())).rejects.toThrow('Network request failed');
    expect(reports).toEqual([]);
  });

  // The rows fail at different steps: the first before a listener is registered or `pin` is
  // called, the second inside `pin`. In both, start resolves false instead of rejecting.
  it.each([
    ['the native module is missing', new FakePinning(true, false)],
    ['the pinner refuses the pins', new FakePinning(true, true, true)],
  ])('fails closed when %s: nothing is sent to the bank, the lookup still answers', async (_case, port) => {
    const { fetch, sent } = fakeFetch(port, 'ok');
    const { reporter, reports } = recordingReporter();
    const connection = new PinnedBankConnection({ settings: pins, port, fetch, reporter });

    expect(await connection.start()).toBe(false);
    await expect(connection.fetch(loginUrl, init())).rejects.toBeInstanceOf(
      CustomConnectionNotVerifiedException,
    );
    await connection.fetch(lookupUrl, init());
    expect(sent).toEqual([lookupUrl]);
    // A failed start only logs; the single report comes from the bank request that was turned
    // away.
    expect(reports).toHaveLength(1);
  });

  // Either condition leaves the connection with null settings, so start resolves true without
  // calling `pin`: true here means that nothing holds requests back, not that pins are in force.
  it.each([
    ['no pins are configured', null, true],
    ['the platform cannot pin (the web)', pins, false],
  ] as const)(
    'is off when %s: requests go out unchanged and nothing is pinned',
    async (_case, settings, isSupported) => {
      const port = new FakePinning(isSupported, isSupported);
      const { fetch, sent } = fakeFetch(port, 'ok');
      const connection = new PinnedBankConnection({ settings, port, fetch });
      expect(await connection.start()).toBe(true);
      await connection.fetch(loginUrl, init());
      expect(connection.isPinned).toBe(false);
      expect(port.pinned).toEqual([]);
      expect(sent).toEqual([loginUrl]);
    },
  );

  it('reaches the HTTP service as its own exception with its own text in every language', async () => {
    const port = new FakePinning();
    const connection = new PinnedBankConnection({
      settings: pins,
      port,
      fetch: fakeFetch(port, 'pin-failure-first').fetch,
      reporter: recordingReporter().reporter,
    });
    // The connection's `fetch` is an arrow function held in a field, so it keeps its `this` when
    // handed over on its own.
    const service = new HttpService({
      appVersion: '1.0.0',
      buildNumber: 1,
      fetch: connection.fetch,
      connectivity: { checkConnectivity: async () => [ConnectionKind.wifi] },
      settings: { apiBaseUrl: `https://${bank}`, buildHash: '2043ae6' },
    });
    // A success becomes null, so a request that went through would fail the first check below
    // instead of passing unnoticed.
    const failure = await service
      .post(ApiPaths.authLogin, () => null, { username: 'aman', password: 'Aman#2024' })
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(CustomConnectionNotVerifiedException);
    expect(failure).not.toBeInstanceOf(CustomNoInternetConnectionException);
    expect(
      (['en', 'ru', 'tk'] as const).map((language) =>
        getLocalizedMessagesFromException(language, failure, false),
      ),
    ).toEqual([
      ['The connection to the bank could not be verified'],
      ['Не удалось проверить подлинность соединения с банком'],
      ['Bank bilen baglanyşygyň hakykydygyny barlap bolmady'],
    ]);
    await service.dispose();
  });
});
