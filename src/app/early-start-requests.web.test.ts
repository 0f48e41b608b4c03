/*
 * Plays a web start from both sides: the script of the page, which sends requests early, and the
 * app, which takes them over. Both run over one fake fetch that records each request, so a request
 * sent twice shows up in the counts. `start` replaces the global fetch, runs the script and then
 * calls `startApp`, which goes through the lookup and, in production mode, the parameters. The
 * table checks the resulting mode and who sent what; the tests after it compare the request
 * options and check that the takeover happens once.
 */
import { earlyRequestValues, earlyStartScript } from '../../scripts/web-early-requests';

import { earlyStartGlobal, takeEarlyStartRequests } from '@/app/early-start-requests.web';
import { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { LocationInfoState } from '@/app/location-info/location-info-state';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { ParamsRepository } from '@/app/params/params-repository';
import { StartupRequests } from '@/app/startup-requests';
import { AppMode } from '@/enums/app-mode';
import { withEarlyRequests } from '@/services/http/early-requests';
import type { FetchInitLike, FetchLike, FetchResponseLike } from '@/services/http/fetch-types';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';

const settings = { apiBaseUrl: 'https://bank.test/', ipLookupUrl: 'https://lookup.test', buildHash: 'b1d' };
const appInfo = { version: '2.4.0', buildNumber: 41 };
/**
 * The script and the HTTP service are given the same version and build number, without which their
 * headers could not be compared.
 */
const appIdentity = { appVersion: appInfo.version, buildNumber: appInfo.buildNumber };
const paramsUrl = 'https://bank.test/api/client/params';

/** An answer as fetch gives it; the body can be read once, a clone once more. */
class FakeResponse implements FetchResponseLike {
  constructor(
    readonly status: number,
    private readonly contentType: string | null,
    private readonly text_: string,
  ) {}
  /**
   * Knows a single header, asked for in lower case; any other name gives `null`, as an absent
   * header does in fetch.
   */
  readonly headers = { get: (name: string) => (name === 'content-type' ? this.contentType : null) };
  readonly body = { cancel: async () => undefined };
  clone(): FakeResponse {
    return new FakeResponse(this.status, this.contentType, this.text_);
  }
  async text(): Promise<string> {
    return this.text_;
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    // A Node buffer can be a window into a larger shared block of memory, so `bytes.buffer` may
    // hold foreign bytes around the text. The slice from `byteOffset` cuts out exactly this body.
    const bytes = Buffer.from(this.text_, 'utf8');
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
  }
}

const json = (status: number, value: unknown) =>
  new FakeResponse(status, 'application/json; charset=utf-8', JSON.stringify(value));
/**
 * One answer for all requests for the parameters; each of them gets a clone, so no two share a
 * body.
 */
const paramsAnswer = json(200, {
  code: 200,
  data: {
    'ios-app-url': '',
    'ios-latest-version': 1,
    'ios-minimum-version': 1,
    'android-app-url': '',
    'android-latest-version': 1,
    'android-minimum-version': 1,
  },
});

type Answer = FakeResponse | Error;

/**
 * Runs the page's script, then start-up as the app runs it, over one fetch that answers the lookup
 * with `lookupAnswers` in turn and the parameters with a valid answer. Returns every request sent
 * (by the page and by the app together) and the mode the app settled on.
 */
async function start(lookupAnswers: Answer[]) {
  const sent: { url: string; init: FetchInitLike }[] = [];
  const fetch = jest.fn(async (url: string, init: FetchInitLike): Promise<FetchResponseLike> => {
    // Recorded before an answer is chosen, so a request that ends in an error is counted as well.
    sent.push({ url, init });
    // Each lookup uses up the next entry. With [503, DE] the first request gets the 503 and the
    // repeated one the country; one lookup more than planned finds the list empty and throws.
    const answer = url === paramsUrl ? paramsAnswer.clone() : lookupAnswers.shift();
    if (answer === undefined) throw new Error(`unexpected request to ${url}`);
    // Thrown inside an async function, this becomes a rejected promise, the way fetch reports that
    // no answer came.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The page's own fetch is the global one, also for the parameters it sends later.
  const pageFetch = globalThis.fetch;
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  try {
    // `new Function` runs the script text in the global scope, where it finds the replaced fetch.
    // It has to run before `startApp`, which picks up what the script left in the global object.
    new Function(earlyStartScript(earlyRequestValues(settings, appInfo)))();
    // The `await` matters: without it `finally` would put the real fetch back while start-up is
    // still running, and the page's later request for the parameters would go past the fake.
    return await startApp(fetch, sent);
  } finally {
    globalThis.fetch = pageFetch;
  }
}

/**
 * Builds the app's side in the order of a real start: the early requests are taken and wrapped
 * around fetch first, and only then do the repositories begin to ask. The location result is put
 * into a `LocationInfoState`, so the mode comes from the app's own rule and is not repeated here.
 */
async function startApp(fetch: FetchLike, sent: readonly { url: string; init: FetchInitLike }[]) {
  const http = new HttpService({
    ...appIdentity,
    settings,
    fetch: withEarlyRequests(takeEarlyStartRequests(), fetch),
    connectivity: { checkConnectivity: async () => [ConnectionKind.wifi] },
  });
  const requests = StartupRequests.start(
    new LocationInfoRepository(http, settings.ipLookupUrl),
    new ParamsRepository(http),
  );
  // As the location and parameters machines take them.
  const location = await requests
    .locationSource({ fetchLocationInfo: () => Promise.reject(new Error('lookup sent twice')) })
    .fetchLocationInfo()
    .then(
      (info) => new LocationInfoState({ status: LocationInfoStatus.success, locationInfo: info }),
      () => new LocationInfoState({ status: LocationInfoStatus.failure }),
    );
  // In demo mode the parameters are not awaited, so a `params` count of 0 there means that neither
  // the page nor the app sent them.
  if (location.appMode === AppMode.production) {
    await requests.paramsSource(new ParamsRepository(http)).fetchParams();
  }
  // Compares whole addresses, and counts the sends of the page and the app together.
  const count = (url: string) => sent.filter((request) => request.url === url).length;
  // The app's own sends carry its time limit's signal; the page's carry none.
  const pageParams = sent.filter((request) => request.url === paramsUrl && !request.init.signal).length;
  return {
    mode: location.appMode,
    lookups: count(settings.ipLookupUrl),
    params: count(paramsUrl),
    pageParams,
    sent,
  };
}

describe('the page sends the start requests, the app takes them over', () => {
  // Each row gives a name, the lookup answers in order, the mode, and the expected number of
  // lookups and of parameter requests. A failed lookup such as the status 500 ends in production
  // mode and still loads the parameters (1, 1), while a valid answer with another country ends in
  // demo mode without them (1, 0).
  it.each([
    ['the bank country', [json(200, { ip: '1.2.3.4', country: 'TM' })], AppMode.production, 1, 1],
    [
      'the bank country behind a direction mark',
      [json(200, { country: 'T\u200eM' })],
      AppMode.production,
      1,
      1,
    ],
    ['another country', [json(200, { ip: '1.2.3.4', country: 'DE' })], AppMode.demo, 1, 0],
    ['a lower-case code', [json(200, { country: 'tm' })], AppMode.demo, 1, 0],
    ['no country', [json(200, { ip: '1.2.3.4' })], AppMode.demo, 1, 0],
    ['a status 500', [json(500, {})], AppMode.production, 1, 1],
    [
      'a page that is not JSON',
      [new FakeResponse(200, 'text/html', '<p>portal</p>')],
      AppMode.production,
      1,
      1,
    ],
    ['a country of the wrong type', [json(200, { country: 7 })], AppMode.production, 1, 1],
    ['JSON that is not an object', [json(200, ['TM'])], AppMode.production, 1, 1],
    ['malformed JSON', [new FakeResponse(200, 'application/json', '{"country":')], AppMode.production, 1, 1],
    // The page leaves these to the app: a 503 is sent again, a lookup without an answer too.
    ['a 503, then another country', [json(503, {}), json(200, { country: 'DE' })], AppMode.demo, 2, 0],
    ['a 503, then the bank country', [json(503, {}), json(200, { country: 'TM' })], AppMode.production, 2, 1],
    [
      'no answer, then the bank country',
      [new TypeError('Failed to fetch'), json(200, { country: 'TM' })],
      AppMode.production,
      2,
      1,
    ],
  ] as const)('after %s', async (_, answers, mode, lookups, params) => {
    // Copied because `start` takes entries off its list, and the rows of the table are read-only.
    const result = await start([...answers]);
    // Where the first lookup answered for good, the parameters are the page's; otherwise the app's.
    expect(result).toMatchObject({ mode, lookups, params, pageParams: lookups === 1 ? params : 0 });
  });

  it('sends the parameters with exactly the headers and options of the HTTP service', async () => {
    const { sent } = await start([json(200, { country: 'TM' })]);
    // This service sends nothing; it supplies the address and the headers that the page's request
    // is compared with.
    const app = new HttpService({
      ...appIdentity,
      settings,
      connectivity: { checkConnectivity: async () => [] },
    });
    const params = sent.find((request) => request.url === app.getUri('client/params'));
    expect(params?.init).toMatchObject({
      method: 'POST',
      headers: app.headers,
      redirect: 'manual',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    // Checked separately, since `toMatchObject` ignores properties it was not given and would let
    // a body pass.
    expect(params?.init.body).toBeUndefined();
    // The lookup is the first request sent. Unlike the parameters it follows redirects, and it
    // carries no headers of the app.
    expect(sent[0]?.init).toMatchObject({ method: 'GET', redirect: 'follow', credentials: 'omit' });
    expect(sent[0]?.init.headers).toBeUndefined();
  });

  it('is taken once: the global is gone afterwards', async () => {
    await start([json(200, { country: 'TM' })]);
    // `in` looks for the property itself, so a global merely set to `undefined` would not pass.
    expect(earlyStartGlobal in globalThis).toBe(false);
    expect(takeEarlyStartRequests()).toBeNull();
  });
});
