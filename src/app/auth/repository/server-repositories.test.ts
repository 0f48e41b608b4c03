/*
 * Checks the profile model and the profile and logout repositories through an HTTP service built
 * on a scripted fetch, so URLs, headers and bodies are asserted as they would leave the device.
 * Each case scripts the answer, runs one repository call and then looks at the recorded requests,
 * the log lines and, for logouts, what the in-memory store still holds. The log array is shared by
 * all the tests and emptied before each, so exact comparisons of it cover the current test only.
 */
import { AuthUserInfo } from '@/models/auth-user-info';
import { LogoutRepository } from '@/app/auth/repository/logout-repository';
import { UserInfoDemoRepository } from '@/app/auth/repository/user-info-demo-repository';
import { UserInfoRepository } from '@/app/auth/repository/user-info-repository';
import { KeptLogoutStore, keptLogoutKey } from '@/app/auth/repository/kept-logout-store';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeFetch } from '@/test-utils/fake-bank-fetch';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { demoCustomer } from '@/demo/demo-customer';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { TokenData } from '@/models/token-data';
import type { FCMService } from '@/services/fcm-service';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
beforeEach(() => (logs.length = 0));

/**
 * The keys stand in the order `toJson` must write them, since one test compares the two key lists
 * position by position.
 */
const profileJson = {
  id: 42,
  username: 'aman',
  full_name: 'Amanow Aman',
  name: 'Aman',
  surname: 'Amanow',
  fathers_name: 'Amanowich',
  phone: '99361000000',
  email: 'aman@example.test',
  address: 'Ashgabat',
  passport_serial: 'I-AS',
  passport_number: '123456',
  passport_org: 'MVD',
  passport_date: '2020-01-01',
};

describe('AuthUserInfo', () => {
  it('reads all thirteen keys and writes them back in order', () => {
    const info = AuthUserInfo.fromJson(profileJson);
    expect(info.fullName).toBe('Amanow Aman');
    // `toEqual` on two objects ignores key order, so the order is checked on the arrays of keys
    // and the values separately.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(profileJson));
    expect(info.toJson()).toEqual(profileJson);
  });

  // Spreading `undefined` over the profile overrides the value but leaves the key in place; the
  // model has to treat that like null for these two optional fields.
  it.each([
    ['"passport_org" absent gives none', { passport_org: undefined }, { passportOrg: null }],
    ['"passport_date" null gives none', { passport_date: null }, { passportDate: null }],
  ])('%s', (_case, change, expected) => {
    expect(AuthUserInfo.fromJson({ ...profileJson, ...change })).toMatchObject(expected);
  });

  // These fields are required and are not converted: the text '42' is refused as an id although it
  // looks like a number.
  it.each([
    ['"email" null', { email: null }],
    ['"id" absent', { id: undefined }],
    ['"id" as text', { id: '42' }],
  ])('%s is a type error', (_case, change) => {
    expect(() => AuthUserInfo.fromJson({ ...profileJson, ...change })).toThrow(TypeError);
  });

  it('copyWith changes only the editable fields', () => {
    const info = AuthUserInfo.fromJson(profileJson);
    // `name` is passed with the value it already has, so the expected object below lists only the
    // three fields that really differ.
    const edited = info.copyWith({ fullName: 'Nowa Aman', name: 'Aman', surname: 'Nowa', email: 'n@x.test' });
    expect(edited.toJson()).toEqual({
      ...profileJson,
      full_name: 'Nowa Aman',
      surname: 'Nowa',
      email: 'n@x.test',
    });
    // The edit returns a new object; the one it was made from keeps its old name.
    expect(info.fullName).toBe('Amanow Aman');
  });
});

describe('UserInfoRepository', () => {
  it('POSTs "client/auth/me" with the bearer token and no body, and reads the profile', async () => {
    const fetch = fakeFetch(() => ({ json: { code: 200, data: profileJson } }));
    const http = httpServiceOn(fetch);
    http.setTokenData(new TokenData('access-1', 'refresh-1'));
    const info = await new UserInfoRepository(http).fetchUserInfo();
    expect(info.id).toBe(42);
    expect(fetch.calls).toHaveLength(1);
    expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/auth/me`);
    expect(fetch.calls[0]?.init.headers?.Authorization).toBe('Bearer access-1');
    expect(fetch.calls[0]?.init.body).toBeUndefined();
    expect(logs.map((entry) => entry.line)).toEqual(['trying to fetchUserInfo', 'fetchUserInfo success']);
  });

  // Each row is an answer with code 200 whose data is unusable. The null email makes `fromJson`
  // throw a `TypeError`, which reaches the caller as the general unknown error, while text in
  // place of the object keeps its own format error.
  it.each([
    ['no data', { code: 200 }, HttpEmptyResponseException, 'Empty response'],
    [
      'a key of the wrong type',
      { code: 200, data: { ...profileJson, email: null } },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'data that is not an object',
      { code: 200, data: 'aman' },
      CustomFormatInvalidException,
      'Invalid response format',
    ],
  ])('%s fails', async (_case, envelope, type, message) => {
    const repository = new UserInfoRepository(httpServiceOn(fakeFetch(() => ({ json: envelope }))));
    // The call is made once and its promise is examined twice, so type and message belong to the
    // same failure.
    const failure = repository.fetchUserInfo();
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toHaveProperty('message', message);
    expect(logs.at(-1)?.line).toBe(`Error on fetchUserInfo | ${message}`);
  });

  it('the demo twin answers the demo customer under its own tag', async () => {
    jest.useFakeTimers();
    try {
      // The promise is created before the clock moves, because the demo delay has to be running
      // for the 200 ms step to finish it.
      const answer = new UserInfoDemoRepository().fetchUserInfo();
      await jest.advanceTimersByTimeAsync(200);
      await expect(answer).resolves.toBe(demoCustomer);
      expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
        ['UserInfoDemoRepository', 'trying to fetchUserInfo'],
        ['UserInfoDemoRepository', 'fetchUserInfo success'],
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('LogoutRepository', () => {
  // Wires a logout repository with a signed-in session, a fresh in-memory store and a connection
  // that never reports being offline, so `logout` always tries the request first. `answer` decides
  // what each request gets; the push service has only `deleteToken`, the one method the repository
  // calls.
  function setUp(answer: Parameters<typeof fakeFetch>[0]) {
    const fetch = fakeFetch(answer);
    const http = httpServiceOn(fetch);
    http.setTokenData(new TokenData('access-1', 'refresh-1'));
    const deleteToken = jest.fn(async () => undefined);
    const fcm = { deleteToken } as unknown as FCMService;
    const store = new MemorySecureStore();
    const online = { isKnownOffline: () => false };
    const kept = new KeptLogoutStore(store);
    return {
      fetch,
      http,
      deleteToken,
      store,
      kept,
      repository: new LogoutRepository(http, fcm, kept, online),
    };
  }

  const logoutUrl = `${testApiBaseUrl}/api/client/auth/logout`;
  const bearers = (fetch: FakeFetch) => fetch.calls.map((call) => call.init.headers?.Authorization);
  // `fetch` reports a network failure by a `TypeError`, not by a response, so the fake throws one
  // too. The return type `never` lets it be used wherever an answer is expected.
  const brokenConnection = (): never => {
    throw new TypeError('Failed to fetch');
  };

  it('POSTs "client/auth/logout" with the bearer token; success keeps the push token', async () => {
    const { fetch, deleteToken, repository } = setUp(() => ({ json: { code: 200, data: null } }));
    await repository.logout();
    expect(fetch.calls.map((call) => [call.url, call.init.headers?.Authorization])).toEqual([
      [`${testApiBaseUrl}/api/client/auth/logout`, 'Bearer access-1'],
    ]);
    expect(deleteToken).not.toHaveBeenCalled();
    expect(logs.map((entry) => entry.line)).toEqual(['trying to logout', 'logout success']);
  });

  it('a 401 neither renews the tokens nor ends the session: it fails quietly and deletes the push token', async () => {
    const { fetch, http, deleteToken, repository } = setUp(() => ({
      status: 401,
      json: { code: 401, error: { keyword: 'unauthorized' } },
    }));
    const ended: unknown[] = [];
    // Subscribed before the logout, so that an end of the session announced during the call would
    // be recorded.
    http.tokenDataUpdateStream.subscribe((value) => ended.push(value));
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(fetch.calls.map((call) => call.url)).toEqual([`${testApiBaseUrl}/api/client/auth/logout`]);
    expect(ended).toEqual([]);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(logs.map((entry) => entry.line)).toContain('Error on logout | Unauthorized');
  });

  // What decides is whether the bank gave a definite refusal: a broken connection and a status 500
  // leave the outcome open, so the pair is kept, while a 401 settles it and nothing is stored.
  it.each([
    ['a broken connection', brokenConnection, true],
    ['a server failure', () => ({ status: 500, text: 'down' }), true],
    ['success', () => ({ json: { code: 200, data: null } }), false],
    [
      'a refusal as unauthorized',
      () => ({ status: 401, json: { code: 401, error: { keyword: 'unauthorized' } } }),
      false,
    ],
  ])('after %s the logout is kept: %s', async (_case, answer, kept) => {
    const { store, repository } = setUp(answer);
    await repository.logout();
    expect(store.entries.has(keptLogoutKey)).toBe(kept);
    // The refresh token must be stored along with the access token, because a later sending may
    // have to renew the pair first.
    if (kept) expect(store.entries.get(keptLogoutKey)).toContain('refresh-1');
  });

  it('a kept logout is sent once, with its own token, when the network is back, and then deleted', async () => {
    // The answer function reads this flag at every request, so flipping it later brings the
    // network back for the same repository.
    let online = false;
    const { fetch, http, store, repository } = setUp(() =>
      online ? { json: { code: 200, data: null } } : brokenConnection(),
    );
    await repository.logout();
    // A new session meanwhile does not lend its token to the old session's logout.
    http.setTokenData(new TokenData('access-2', 'refresh-2'));
    await repository.sendKept();
    expect(store.entries.has(keptLogoutKey)).toBe(true);

    online = true;
    // Drops the failed attempts made while offline, so the list below counts only what is sent
    // after the network is back.
    fetch.calls.length = 0;
    // The second call joins the sending already under way, and the third, made after it ended,
    // finds the store empty; three calls therefore give one request.
    await Promise.all([repository.sendKept(), repository.sendKept()]);
    await repository.sendKept();
    expect(bearers(fetch)).toEqual(['Bearer access-1']);
    expect(fetch.calls[0]?.url).toBe(logoutUrl);
    expect(store.entries.has(keptLogoutKey)).toBe(false);
  });

  it('offline, the logout is kept at once without a request', async () => {
    // The fake bank would accept the logout, so an empty call list shows that no request was even
    // tried. The repository is built by hand here because `setUp` fixes the connection as online.
    const fetch = fakeFetch(() => ({ json: { code: 200, data: null } }));
    const http = httpServiceOn(fetch);
    http.setTokenData(new TokenData('access-1', 'refresh-1'));
    const kept = new KeptLogoutStore(new MemorySecureStore());
    const fcm = { deleteToken: async () => undefined } as unknown as FCMService;
    await new LogoutRepository(http, fcm, kept, { isKnownOffline: () => true }).logout();
    expect(fetch.calls).toEqual([]);
    expect((await kept.read()).map((pair) => pair.refreshToken)).toEqual(['refresh-1']);
  });

  it('a kept logout the bank refuses as unauthorized is deleted; the others stay and go in order', async () => {
    // The answer depends on the bearer alone, so both the logout and the renewal of "old" get the
    // 401, and any request for "newer" finds no network.
    const { fetch, kept, repository } = setUp((call) =>
      call.init.headers?.Authorization === 'Bearer old'
        ? { status: 401, json: { code: 401, error: { keyword: 'unauthorized' } } }
        : brokenConnection(),
    );
    await kept.keep(new TokenData('old', 'r-old'));
    await kept.keep(new TokenData('newer', 'r-newer'));
    // "old" is done with after its refused renewal, so the loop deletes it and goes on; "newer"
    // fails without an answer, which ends the loop and leaves it stored.
    await repository.sendKept();
    // The refusal of "old" is tried once more through a renewal, which the bank refuses too.
    expect(fetch.calls.map((call) => [call.url.split('/api/')[1], call.init.headers?.Authorization])).toEqual(
      [
        ['client/auth/logout', 'Bearer old'],
        ['client/auth/refresh', 'Bearer old'],
        ['client/auth/logout', 'Bearer newer'],
      ],
    );
    expect((await kept.read()).map((pair) => pair.accessToken)).toEqual(['newer']);
  });

  describe('a kept logout whose access token the bank refuses as expired', () => {
    const unauthorized = { status: 401, json: { code: 401, error: { keyword: 'unauthorized' } } };
    const renewedPair = { json: { code: 200, data: { access_token: 'a2', refresh_token: 'r2' } } };
    type Answer = ReturnType<Parameters<typeof fakeFetch>[0]>;

    // The columns are the case, the answer to the renewal, the answer to the logout with the
    // renewed token, the requests expected in order, and the access tokens still kept afterwards.
    // In the fourth row a1 is refused, the renewal gives a2, a2 replaces a1 in the store, and the
    // broken second send leaves a2 there.
    it.each<[string, () => Answer, () => Answer, string[], string[]]>([
      [
        'is renewed with its own refresh token and sent again: done',
        () => renewedPair,
        () => ({ json: { code: 200, data: null } }),
        ['logout a1', 'refresh a1', 'logout a2'],
        [],
      ],
      [
        'whose renewal the bank refuses: that session is over, nothing kept',
        () => unauthorized,
        () => unauthorized,
        ['logout a1', 'refresh a1'],
        [],
      ],
      [
        'whose renewal finds no network: kept as it was',
        brokenConnection,
        () => unauthorized,
        ['logout a1', 'refresh a1'],
        ['a1'],
      ],
      [
        'renewed, the second send broken: the renewed pair is kept in its place',
        () => renewedPair,
        brokenConnection,
        ['logout a1', 'refresh a1', 'logout a2'],
        ['a2'],
      ],
      [
        'renewed and refused again: sent again only once, nothing kept',
        () => renewedPair,
        () => unauthorized,
        ['logout a1', 'refresh a1', 'logout a2'],
        [],
      ],
    ])('%s', async (_case, refresh, secondLogout, sent, left) => {
      const { fetch, http, kept, repository } = setUp((call) => {
        // The URL is tested first because the renewal also carries the bearer a1 and would
        // otherwise get the 401 meant for the first logout.
        if (call.url.endsWith('/client/auth/refresh')) return refresh();
        return call.init.headers?.Authorization === 'Bearer a1' ? unauthorized : secondLogout();
      });
      await kept.keep(new TokenData('a1', 'r1'));

      await repository.sendKept();

      // Shortens each request to its last path part and bare token, such as "logout a1", to match
      // the table.
      const path = (url: string) => url.split('/client/auth/')[1];
      const bearer = (value: string | undefined) => value?.replace('Bearer ', '');
      expect(
        fetch.calls.map((call) => `${path(call.url)} ${bearer(call.init.headers?.Authorization)}`),
      ).toEqual(sent);
      if (sent.includes('refresh a1')) {
        const refreshCall = fetch.calls.find((call) => call.url.endsWith('/refresh'));
        // The body must carry the kept pair's r1, not the refresh-1 of the session signed in at
        // the moment.
        expect(JSON.parse(String(refreshCall?.init.body))).toEqual({ refresh_token: 'r1' });
      }
      expect((await kept.read()).map((pair) => pair.accessToken)).toEqual(left);
      // The live session's pair is neither used nor replaced.
      expect(http.currentTokenData?.accessToken).toBe('access-1');
    });
  });

  it('a push token that cannot be deleted is only logged', async () => {
    // The status 500 makes the logout fail, which is what leads to the deletion of the push token;
    // that deletion then fails as well, and `logout` still resolves.
    const { deleteToken, repository } = setUp(() => ({ status: 500, text: 'down' }));
    deleteToken.mockRejectedValueOnce(new Error('push down'));
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(logs.map((entry) => entry.line)).toContain('Error on _resetFcmToken | Unknown error');
  });
});
