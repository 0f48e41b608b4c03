/*
 * Drives the location lookup from a faked fetch up to the state and its mode. The first group
 * answers the request in different ways and compares the final state, the emitted statuses, the
 * request sent and the log. The second runs the repository on a fake clock to show that its time
 * limit also counts the wait for a connection. The log sink collects into one shared array, which
 * is emptied before each test.
 */
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import type { LocationInfoState } from '@/app/location-info/location-info-state';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { AppMode } from '@/enums/app-mode';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
beforeEach(() => (logs.length = 0));

const lookupUrl = 'https://lookup.test';

async function lookUp(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const fetch = fakeFetch(answer);
  const bloc = new LocationInfoBloc(new LocationInfoRepository(httpServiceOn(fetch), lookupUrl));
  // The constructor has already emitted loading by the time this line reads the state, so the list
  // starts with loading, not unknown, and the subscription adds the final status.
  const statuses: LocationInfoStatus[] = [bloc.state.status];
  bloc.subscribe((state) => statuses.push(state.status));
  await bloc.lookup;
  return { bloc, fetch, statuses };
}

/**
 * Reduces an Error to its message, so that a table row can give the expected state as plain
 * values; a null error stays null.
 */
function outcome(state: LocationInfoState) {
  const error = state.error instanceof Error ? state.error.message : state.error;
  return [state.status, state.locationInfo?.toJson() ?? null, error, state.appMode];
}

describe('LocationInfoBloc: the lookup decides the mode', () => {
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      '"TM"',
      { json: { ip: '1.2.3.4', country: 'TM' } },
      ['success', { ip: '1.2.3.4', country: 'TM' }, null, AppMode.production],
    ],
    [
      '"tm" (exact comparison)',
      { json: { ip: '1.2.3.4', country: 'tm' } },
      ['success', { ip: '1.2.3.4', country: 'tm' }, null, AppMode.demo],
    ],
    [
      '"RU"',
      { json: { ip: '1.2.3.4', country: 'RU' } },
      ['success', { ip: '1.2.3.4', country: 'RU' }, null, AppMode.demo],
    ],
    [
      'no country',
      { json: { ip: '1.2.3.4' } },
      ['success', { ip: '1.2.3.4', country: '' }, null, AppMode.demo],
    ],
    [
      'a null country',
      { json: { ip: '1.2.3.4', country: null } },
      ['success', { ip: '1.2.3.4', country: '' }, null, AppMode.demo],
    ],
    // Not an answer of the lookup (a captive portal's or a proxy's page): it must not send a customer
    // in the country to demo data, so it fails like any other broken answer and the mode is production.
    [
      'a 200 answer that is not JSON',
      { text: '<html>TM</html>' },
      ['failure', null, 'Invalid response format', AppMode.production],
    ],
    [
      'status 500',
      { status: 500, json: { country: 'RU' } },
      ['failure', null, 'HTTP Error Code: 500', AppMode.production],
    ],
    [
      'a country that is a number',
      { json: { country: 7 } },
      ['failure', null, 'Unknown error', AppMode.production],
    ],
    ['JSON that is not an object', { json: ['RU'] }, ['failure', null, 'Unknown error', AppMode.production]],
    [
      'malformed JSON',
      { text: '{"country":', contentType: 'application/json' },
      ['failure', null, 'Invalid response format', AppMode.production],
    ],
  ])('%s', async (_case, answer, expected) => {
    const { bloc, fetch, statuses } = await lookUp(() => answer);
    expect(statuses).toEqual([LocationInfoStatus.loading, bloc.state.status]);
    expect(outcome(bloc.state)).toEqual(expected);
    // Exactly one GET to the lookup address, without headers: the call is the service's bare one,
    // and a failed answer such as status 500 is not asked for again.
    expect(fetch.calls.map((call) => [call.url, call.init.method, call.init.headers])).toEqual([
      [lookupUrl, 'GET', undefined],
    ]);
    if (bloc.state.status === LocationInfoStatus.failure) {
      // expected[2] is the message of the state's error, so a row such as status 500 also fixes
      // the logged line, and a failure is logged exactly once.
      expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
        ['LocationInfoRepository', `Error on fetchLocationInfo | ${expected[2]}`],
      ]);
    }
  });

  it('before the lookup ends the state reads as demo, but the status says it is not decided', () => {
    // This promise never settles, so the state stays at loading and appMode falls to the default
    // branch of its switch.
    const bloc = new LocationInfoBloc({ fetchLocationInfo: () => new Promise(() => undefined) });
    expect([bloc.state.status, bloc.state.appMode]).toEqual([LocationInfoStatus.loading, AppMode.demo]);
  });
});

describe('LocationInfoRepository: the 15-second limit covers the whole call and ends the request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer that never comes', () => [ConnectionKind.wifi]],
    // Four connectivity checks two seconds apart, then the request would still have its own 15 s.
    [
      'a connection that comes only after 6 s',
      (() => {
        // Read once, when the table is built; Date.now() in the arrow follows the fake clock, so
        // advancing the timers brings the connection up. The request then starts at about 6 s and
        // its own limit would end at about 21 s, past the 15 s expected here.
        const start = Date.now();
        return () => (Date.now() - start >= 6_000 ? [ConnectionKind.wifi] : [ConnectionKind.none]);
      })(),
    ],
  ])('%s: "Connection timed out" at 15 s', async (_case, kinds) => {
    const fetch = fakeFetch(() => new Promise<FakeAnswer>(() => undefined));
    const http = new HttpService({
      appVersion: '1.0.0',
      buildNumber: 1,
      fetch,
      connectivity: { checkConnectivity: async () => kinds() },
      settings: { apiBaseUrl: 'https://bank.test', buildHash: 'h' },
    });
    const bloc = new LocationInfoBloc(new LocationInfoRepository(http, lookupUrl));
    // One millisecond short of the limit: the request is out and not aborted in either row. The
    // next step reaches 15,000 ms, where the repository rejects with the time-out before it
    // aborts, so the abort's own failure does not become the result.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(bloc.state.status).toBe(LocationInfoStatus.loading);
    expect(fetch.calls.map((call) => call.init.signal?.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome(bloc.state)).toEqual(['failure', null, 'Connection timed out', AppMode.production]);
    // The GET is aborted at the limit, and no wait of the HTTP service is left to run on.
    expect(fetch.calls.map((call) => call.init.signal?.aborted)).toEqual([true]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LocationInfo', () => {
  it('writes {"ip", "country"}', () => {
    expect(new LocationInfo('1.2.3.4', 'TM').toJson()).toEqual({ ip: '1.2.3.4', country: 'TM' });
  });
});
