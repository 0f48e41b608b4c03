/*
 * Checks the parameters from JSON to bloc state: `Params` both ways, `ParamsRepository` against a
 * faked fetch, and `ParamsBloc` with real, mocked and demo sources. The repository cases run the
 * real parsing on the faked envelope, so a wrong field shows up as the message the caller gets.
 * Log lines are collected in one array that is emptied before each test, and some cases assert on
 * its exact contents.
 */
import { fakeFetch, httpServiceOn, testApiBaseUrl } from '@/test-utils/fake-bank-fetch';
import { Params } from '@/app/params/params';
import { ParamsBloc } from '@/app/params/params-bloc';
import { demoParams, ParamsDemoRepository } from '@/app/params/params-demo-repository';
import { ParamsRepository } from '@/app/params/params-repository';
import { ParamsStatus } from '@/app/params/params-status';
import { AppMode } from '@/enums/app-mode';
import { HttpCodeException } from '@/exceptions/http-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
// Emptied in place, since the sink installed once in `beforeAll` keeps pushing to this same array.
beforeEach(() => (logs.length = 0));

const paramsJson = {
  'ios-app-url': 'https://apps.example/ios',
  'ios-latest-version': 20,
  'ios-minimum-version': 10,
  'android-app-url': 'https://play.example/app',
  'android-latest-version': 15,
  'android-minimum-version': 12,
};

describe('Params', () => {
  it('reads the six keys and writes them back in order', () => {
    const params = Params.fromJson(paramsJson);
    expect(params.androidMinimumVersion).toBe(12);
    expect(Object.keys(params.toJson())).toEqual(Object.keys(paramsJson));
  });
});

describe('ParamsRepository', () => {
  // Each row is the case name, the envelope the server answers with, and the expected error
  // message, null meaning success.
  it.each([
    ['the parameters', { code: 200, data: paramsJson }, null],
    ['no "ios-app-url"', { code: 200, data: { ...paramsJson, 'ios-app-url': undefined } }, 'Unknown error'],
    [
      'a build number as text',
      { code: 200, data: { ...paramsJson, 'android-minimum-version': '12' } },
      'Unknown error',
    ],
    [
      'a build number that is not whole',
      { code: 200, data: { ...paramsJson, 'android-latest-version': 1.5 } },
      'Unknown error',
    ],
    ['an envelope without data', { code: 200 }, 'Empty response'],
    ['data that is not an object', { code: 200, data: [paramsJson] }, 'Invalid response format'],
  ])('%s', async (_case, envelope, failure) => {
    const fetch = fakeFetch(() => ({ json: envelope }));
    const answer = new ParamsRepository(httpServiceOn(fetch)).fetchParams();
    if (failure === null) {
      await expect(answer).resolves.toEqual(Params.fromJson(paramsJson));
      expect(logs.map((entry) => entry.line)).toEqual(['trying to fetchParams', 'fetchParams success']);
    } else {
      await expect(answer).rejects.toHaveProperty('message', failure);
      expect(logs.at(-1)?.line).toBe(`Error on fetchParams | ${failure}`);
    }
    // Checked for failing rows too: a bad answer still costs exactly one POST without a body, so
    // nothing is retried.
    expect(fetch.calls.map((call) => [call.url, call.init.method, call.init.body])).toEqual([
      [`${testApiBaseUrl}/api/client/params`, 'POST', undefined],
    ]);
  });
});

describe('ParamsBloc', () => {
  it('fetches when started: loading, then success with the parameters', async () => {
    const bloc = new ParamsBloc(
      new ParamsRepository(httpServiceOn(fakeFetch(() => ({ json: { code: 200, data: paramsJson } })))),
    );
    const statuses: ParamsStatus[] = [];
    // Subscribing does not replay the current state, so `unknown` is missing from the list and is
    // checked separately on the next line.
    bloc.subscribe((state) => statuses.push(state.status));
    expect([bloc.state.status, bloc.mode]).toEqual([ParamsStatus.unknown, AppMode.production]);
    await bloc.init(AppMode.production);
    expect(statuses).toEqual([ParamsStatus.loading, ParamsStatus.success]);
    expect([bloc.state.minimumBuild, bloc.state.latestBuild, bloc.state.storeUrl]).toEqual([
      12,
      15,
      'https://play.example/app',
    ]);
  });

  it('a failed retry keeps the last good parameters next to the error; a good one clears it', async () => {
    const server = { fetchParams: jest.fn(async () => Params.fromJson(paramsJson)) };
    const bloc = new ParamsBloc(server);
    await bloc.init(AppMode.production);
    const failure = new HttpCodeException(503);
    // Only the next call rejects; the one after falls back to the mock's base implementation and
    // answers with the parameters again.
    server.fetchParams.mockRejectedValueOnce(failure);
    await bloc.init(AppMode.production);
    expect([bloc.state.status, bloc.state.error, bloc.state.minimumBuild]).toEqual([
      ParamsStatus.failure,
      failure,
      12,
    ]);
    await bloc.init(AppMode.production);
    expect([bloc.state.status, bloc.state.error]).toEqual([ParamsStatus.success, null]);
  });

  it('without parameters the gate values are build 1 and no store address', () => {
    // `init` is not called, so these are the getters' fallbacks for null `params`; the mock is
    // never used.
    const bloc = new ParamsBloc({ fetchParams: jest.fn() });
    expect([bloc.state.minimumBuild, bloc.state.latestBuild, bloc.state.storeUrl]).toEqual([1, 1, '']);
  });

  it('a retry that ends before an earlier fetch keeps its result', async () => {
    // The promise executor runs synchronously while the mock is set up, so this is assigned before
    // it is called below; hence the `!`.
    let answerFirst!: (params: Params) => void;
    const server = {
      fetchParams: jest
        .fn<Promise<Params>, []>()
        .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
        .mockRejectedValueOnce(new HttpCodeException(500)),
    };
    const bloc = new ParamsBloc(server);
    const first = bloc.init(AppMode.production);
    await bloc.init(AppMode.production);
    // The first fetch answers only now, after the retry has already failed; its success must not
    // replace the newer `failure`.
    answerFirst(Params.fromJson(paramsJson));
    await first;
    expect(bloc.state.status).toBe(ParamsStatus.failure);
  });

  it('in demo mode: no request, the demo parameters after 200 ms', async () => {
    jest.useFakeTimers();
    try {
      const server = { fetchParams: jest.fn() };
      const bloc = new ParamsBloc(server, new ParamsDemoRepository());
      const started = bloc.init(AppMode.demo);
      // The boundary of the delay: still `loading` at 199 ms, done with 1 ms more, at 200.
      await jest.advanceTimersByTimeAsync(199);
      expect(bloc.state.status).toBe(ParamsStatus.loading);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(bloc.state.params).toBe(demoParams);
      expect([bloc.state.minimumBuild, bloc.state.latestBuild, bloc.state.storeUrl]).toEqual([1, 1, '']);
      expect(server.fetchParams).not.toHaveBeenCalled();
      expect(logs.map((entry) => entry.tag)).toEqual(['ParamsDemoRepository', 'ParamsDemoRepository']);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });
});
