/** @jest-environment node */

import { startHarness, type Harness } from '../../sandbox/testing/harness';
import type { FaultSpec } from '../../sandbox/control-types';

import { ApiPaths } from '@/config/api-paths';
import {
  CustomFormatInvalidException,
  CustomNoInternetConnectionException,
} from '@/exceptions/custom-exceptions';
import {
  HttpCodeException,
  HttpConnectionTimeoutException,
  HttpCustomException,
  HttpEmptyResponseException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';
import { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { setLogSink } from '@/logging/logging';
import { AuthUserInfo } from '@/models/auth-user-info';
import { TokenData } from '@/models/token-data';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';
import { fetch as undiciFetch } from '@/test-utils/undici-fetch';

// The HTTP service against the sandbox, with faults injected through its controls.

let harness: Harness;
/** Answers delay faults: held until the test releases them, so a time-out needs no real 30 seconds. */
let pendingDelays: (() => void)[] = [];
let restoreLogs: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  harness = await startHarness({
    wait: () =>
      new Promise<void>((resolve) => {
        pendingDelays.push(resolve);
      }),
  });
});
afterAll(async () => {
  for (const release of pendingDelays) release();
  await harness.close();
});

beforeEach(async () => {
  restoreLogs = setLogSink(() => undefined);
  await harness.controls.reset();
});
afterEach(() => {
  setLogSink(restoreLogs);
  jest.useRealTimers();
  for (const release of pendingDelays) release();
  pendingDelays = [];
});

function makeService(): HttpService {
  return new HttpService({
    appVersion: '1.4.2',
    buildNumber: 42,
    fetch: undiciFetch,
    connectivity: { checkConnectivity: async () => [ConnectionKind.wifi] },
    settings: { apiBaseUrl: harness.sandbox.bankUrl, buildHash: '2043ae6' },
  });
}

/** A service holding aman's pair, whose access token the sandbox has let expire. */
async function expiredSession() {
  const pair = await harness.signIn('aman', 'Aman#2024');
  const service = makeService();
  service.setTokenData(new TokenData(pair.accessToken, pair.refreshToken));
  await harness.controls.expireTokens();
  const updates: (TokenData | null)[] = [];
  service.tokenDataUpdateStream.subscribe((value) => updates.push(value));
  return { service, pair, updates };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected the call to fail');
}

const html = (status: number): FaultSpec => ({
  kind: 'raw',
  status,
  contentType: 'text/html; charset=utf-8',
  body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
});

type ErrorClass = new (...args: never[]) => Error;

describe('a failed token refresh', () => {
  it.each<[string, FaultSpec, number, ErrorClass, string]>([
    ['status 500', { kind: 'status', status: 500 }, 1, HttpCodeException, 'HTTP Error Code: 500'],
    [
      '503 beyond the re-sends',
      { kind: 'status', status: 503 },
      5,
      HttpCodeException,
      'HTTP Error Code: 503',
    ],
    ['a 502 HTML page', html(502), 1, HttpCodeException, 'HTTP Error Code: 502'],
    ['a 200 HTML page', html(200), 1, CustomFormatInvalidException, 'Invalid response format'],
    [
      'truncated JSON',
      { kind: 'raw', contentType: 'application/json', body: '{"code":200,"data":{"access_' },
      1,
      CustomFormatInvalidException,
      'Invalid response format',
    ],
    [
      'an empty JSON body',
      { kind: 'raw', contentType: 'application/json', body: '' },
      1,
      CustomFormatInvalidException,
      'Invalid response format',
    ],
    [
      'an empty body without content type',
      { kind: 'raw', contentType: 'text/plain', body: '' },
      1,
      CustomFormatInvalidException,
      'Invalid response format',
    ],
    ['a redirect', { kind: 'raw', status: 302, body: '' }, 1, HttpCodeException, 'HTTP Error Code: 302'],
    [
      'a dropped connection',
      { kind: 'drop' },
      1,
      CustomNoInternetConnectionException,
      'No Internet connection',
    ],
    [
      'an envelope without data',
      { kind: 'envelope', envelope: { code: 200, message: 'OK', error: null, data: null } },
      1,
      HttpEmptyResponseException,
      'Empty response',
    ],
    [
      'an error part without code',
      { kind: 'envelope', envelope: { error: { keyword: 'internal server error' } } },
      1,
      HttpCustomException,
      '',
    ],
    [
      'an envelope code 500',
      { kind: 'envelope', envelope: { code: 500, error: { keyword: 'internal server error' } } },
      1,
      HttpCodeException,
      'HTTP Error Code: 500',
    ],
  ])(
    'keeps the session after %s, fails the call with that failure, and renews on the next 401',
    async (_, fault, count, type, message) => {
      const { service, pair, updates } = await expiredSession();
      await harness.controls.fault(ApiPaths.authRefresh, fault, count);

      const error = await failureOf(service.post(ApiPaths.authMe, AuthUserInfo.fromJson));

      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(message);
      expect(updates).toEqual([]);
      expect(service.currentTokenData?.refreshToken).toBe(pair.refreshToken);
      expect(service.isRefreshing).toBe(false);

      const profile = await service.post(ApiPaths.authMe, AuthUserInfo.fromJson);
      expect(profile?.username).toBe('aman');
      expect(updates).toHaveLength(1);
      expect(updates[0]?.refreshToken).not.toBe(pair.refreshToken);
    },
  );

  it('keeps the session after a refresh that times out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { service, updates } = await expiredSession();
    await harness.controls.delay(ApiPaths.authRefresh, 60_000);
    const outcome = failureOf(service.post(ApiPaths.authMe, AuthUserInfo.fromJson));
    while (pendingDelays.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(HttpConnectionTimeoutException);
    expect(updates).toEqual([]);
    expect(service.currentTokenData).not.toBeNull();
  });

  it.each<[string, FaultSpec]>([
    ['status 401', { kind: 'status', status: 401 }],
    ['status 403', { kind: 'status', status: 403 }],
    ['envelope code 401', { kind: 'envelope', envelope: { code: 401, error: { keyword: 'unauthorized' } } }],
  ])('ends the session once when the refresh is refused with %s', async (_, fault) => {
    const { service, updates } = await expiredSession();
    await harness.controls.fault(ApiPaths.authRefresh, fault);
    const calls = [1, 2, 3].map(() => failureOf(service.post(ApiPaths.authMe, AuthUserInfo.fromJson)));
    for (const error of await Promise.all(calls)) expect(error).toBeInstanceOf(HttpUnauthorizedException);
    expect(updates).toEqual([null]);
    expect(await harness.controls.requests(ApiPaths.authRefresh)).toHaveLength(1);
  });
});

describe('an answer that is not the envelope', () => {
  it.each<[string, FaultSpec | null, ErrorClass | null]>([
    ['a 200 HTML page', html(200), CustomFormatInvalidException],
    [
      'a 200 plain-text body',
      { kind: 'raw', contentType: 'text/plain', body: 'OK' },
      CustomFormatInvalidException,
    ],
    ['a 200 empty body', { kind: 'raw', contentType: 'text/plain', body: '' }, CustomFormatInvalidException],
    [
      'malformed JSON',
      { kind: 'raw', contentType: 'application/json', body: '{"data":' },
      CustomFormatInvalidException,
    ],
    [
      'a real envelope without data',
      { kind: 'envelope', envelope: { code: 200, error: null, data: null } },
      null,
    ],
  ])('the history answered with %s', async (_, fault, type) => {
    const pair = await harness.signIn('aman', 'Aman#2024');
    const service = makeService();
    service.setTokenData(new TokenData(pair.accessToken, pair.refreshToken));
    if (fault) await harness.controls.fault(ApiPaths.applicationList, fault);
    const history = new CreditHistoryRepository(service).fetchHistory();
    if (type === null) await expect(history).resolves.toBeNull();
    else await expect(history).rejects.toBeInstanceOf(type);
  });
});
