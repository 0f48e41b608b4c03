/** @jest-environment node */

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from '@/test-utils/undici-fetch';

import { ApiPaths } from '@/config/api-paths';
import { OperationAbortedError } from '@/core/abort';
import {
  CustomFormatInvalidException,
  CustomNoInternetConnectionException,
} from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import {
  HttpBadRequestException,
  HttpCodeException,
  HttpConflictException,
  HttpConnectionTimeoutException,
  HttpCustomException,
  HttpEmptyResponseException,
  HttpForbiddenException,
  HttpNoConnectionException,
  HttpNotFoundException,
  HttpPreconditionFailedException,
  HttpRequestRetryException,
  HttpTooLargeException,
  HttpTooManyRequestsException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { TokenData } from '@/models/token-data';
import type { FetchLike } from '@/services/http/fetch-types';
import { resendDelayMs } from '@/services/http/retrying-transport';
import { HttpService } from '@/services/http-service';
import type { TabSession } from '@/services/http/tab-session';
import { ConnectionKind, type Connectivity } from '@/services/platform/connectivity';
import { asJsonObject, readInt } from '@/models/json-readers';

const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------------
// A loopback server whose answers each test sets.

interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
  /** Answer after this many (real) milliseconds. */
  readonly delayMs?: number;
}

interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** Set when the client closed the connection before an answer was sent. */
  abandoned: boolean;
}

type Handler = (request: RecordedRequest) => Reply | 'hang';

class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = () => json({ code: 200 });
  private server: Server | null = null;
  private port = 0;

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          abandoned: false,
        };
        this.requests.push(recorded);
        res.on('close', () => {
          if (!res.writableFinished) recorded.abandoned = true;
        });
        const reply = this.handler(recorded);
        if (reply === 'hang') return;
        const send = () => {
          res.writeHead(reply.status ?? 200, reply.headers ?? {});
          res.end(reply.body ?? '');
        };
        if (reply.delayMs) realSetTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === `/api/${path}`);
  }

  reset(): void {
    this.requests.length = 0;
    this.handler = () => json({ code: 200 });
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/** Waits (in real time) until `condition` holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 2) {
    if (waited > 5_000) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(2);
  }
}

// ---------------------------------------------------------------------------------------------------
// Fakes for the platform and helpers.

class FakeConnectivity implements Connectivity {
  checks = 0;
  constructor(public answers: (readonly ConnectionKind[])[] = [[ConnectionKind.wifi]]) {}

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    const answer = this.answers[Math.min(this.checks, this.answers.length - 1)] ?? [];
    this.checks += 1;
    return answer;
  }
}

/** Undici's fetch, recording the (possibly fake) time of each send and how many answers are still open. */
function trackingFetch() {
  const sendTimes: number[] = [];
  let open = 0;
  const fetch: FetchLike = async (url, init) => {
    sendTimes.push(Date.now());
    open += 1;
    let response: Awaited<ReturnType<typeof undiciFetch>>;
    try {
      response = await undiciFetch(url, init);
    } catch (error) {
      open -= 1;
      throw error;
    }
    let released = false;
    const release = () => {
      if (!released) {
        released = true;
        open -= 1;
      }
    };
    return {
      status: response.status,
      type: response.type,
      headers: response.headers,
      arrayBuffer: () => response.arrayBuffer().finally(release),
      body: {
        cancel: (reason?: unknown) => (response.body?.cancel(reason) ?? Promise.resolve()).finally(release),
      },
    };
  };
  return {
    fetch,
    sendTimes,
    get open() {
      return open;
    },
  };
}

/**
 * Settles a request under fake timers: while an answer is on its way over the loopback, waits in real
 * time; otherwise moves the fake clock to the next timer (a re-send wait, a connectivity wait).
 */
async function drive<T>(promise: Promise<T>, tracker: { readonly open: number }): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let rounds = 0; !settled; rounds += 1) {
    if (rounds > 10_000) throw new Error('The request did not settle');
    if (tracker.open === 0 && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await realSleep(1);
  }
  return promise;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected the request to fail');
}

const numberReader = (value: unknown): number => readInt(asJsonObject(value), 'n');

const server = new LoopbackServer();
let logs: LogEntry[] = [];
let previousSink: ReturnType<typeof setLogSink>;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  logs = [];
  previousSink = setLogSink((entry) => logs.push(entry));
});

afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

function makeService(options: { fetch?: FetchLike; connectivity?: Connectivity; baseUrl?: string } = {}) {
  return new HttpService({
    appVersion: '1.4.2',
    buildNumber: 42,
    fetch: options.fetch ?? undiciFetch,
    connectivity: options.connectivity ?? new FakeConnectivity(),
    settings: { apiBaseUrl: options.baseUrl ?? server.baseUrl, buildHash: '2043ae6' },
  });
}

function collectUpdates(service: HttpService): (TokenData | null)[] {
  const updates: (TokenData | null)[] = [];
  service.tokenDataUpdateStream.subscribe((value) => updates.push(value));
  return updates;
}

// ---------------------------------------------------------------------------------------------------

describe('HttpService requests', () => {
  it('posts compact JSON with the build headers and the bearer token', async () => {
    server.handler = () => json({ code: 200, data: { n: 7 } });
    const service = makeService();
    service.setTokenData(new TokenData('access-1', 'refresh-1'));

    await expect(service.post(ApiPaths.cardLoan, numberReader, { card_id: 3, note: 'ü' })).resolves.toBe(7);

    const [request] = server.requestsTo(ApiPaths.cardLoan);
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe('{"card_id":3,"note":"ü"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-build': '42',
      'x-build-hash': '2043ae6',
      'x-app-version': '1.4.2',
      authorization: 'Bearer access-1',
    });
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.referer).toBeUndefined();
    expect(Object.keys(service.headers)).toEqual([
      'Content-Type',
      'X-Build',
      'X-Build-Hash',
      'X-App-Version',
      'Authorization',
    ]);
  });

  it('sends no body when none is given, and no Authorization header without tokens', async () => {
    const service = makeService();
    await service.post(ApiPaths.params, numberReader);
    const [request] = server.requestsTo(ApiPaths.params);
    expect(request?.body).toBe('');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('keeps the pair when the same access token is set again, and drops the header when cleared', () => {
    const service = makeService();
    const first = new TokenData('a', 'r');
    service.setTokenData(first);
    service.setTokenData(new TokenData('a', 'other'));
    expect(service.currentTokenData).toBe(first);
    service.setTokenData(null);
    expect(service.currentTokenData).toBeNull();
    expect(service.headers.Authorization).toBeUndefined();
  });

  it('builds addresses under /api/', () => {
    const service = makeService({ baseUrl: 'https://bank.example/' });
    expect(service.getUri(ApiPaths.authMe)).toBe('https://bank.example/api/client/auth/me');
  });

  const errorPart = {
    keyword: 'bad request',
    payload: [{ note: 'invalid username', field: 'username', value: null }],
  };

  it.each<[string, Reply, unknown]>([
    ['200 with data', json({ code: 200, data: { n: 1 } }), 1],
    ['200 with data null', json({ code: 200, data: null }), null],
    ['200 whose code is 500 without error part', json({ code: 500, data: { n: 2 } }), 2],
    ['200 whose error part is text', json({ code: 409, error: 'conflict', data: { n: 3 } }), 3],
    [
      'charset and case in the content type',
      {
        status: 200,
        headers: { 'content-type': 'Application/JSON; charset=utf-8' },
        body: '{"data":{"n":5}}',
      },
      5,
    ],
  ])('returns the data: %s', async (_, reply, expected) => {
    server.handler = () => reply;
    await expect(makeService().post(ApiPaths.params, numberReader)).resolves.toBe(expected);
  });

  it.each<[string, Reply, new (...args: never[]) => Error, string, string | null]>([
    [
      'status 400 with error part',
      json({ error: errorPart }, 400),
      HttpBadRequestException,
      'Bad Request',
      'bad request',
    ],
    ['status 401', json({}, 401), HttpUnauthorizedException, 'Unauthorized', null],
    [
      'status 403',
      json({ error: { keyword: 'forbidden' } }, 403),
      HttpForbiddenException,
      'Forbidden',
      'forbidden',
    ],
    ['status 404', { status: 404 }, HttpNotFoundException, 'Not found', null],
    ['status 409', json({}, 409), HttpConflictException, 'Conflict', null],
    ['status 412', json({}, 412), HttpPreconditionFailedException, 'Precondition failed', null],
    ['status 413', json({}, 413), HttpTooLargeException, 'Too large', null],
    ['status 429', json({}, 429), HttpTooManyRequestsException, 'Too many requests', null],
    ['status 201', json({ code: 200, data: { n: 1 } }, 201), HttpCodeException, 'HTTP Error Code: 201', null],
    ['status 204', { status: 204 }, HttpCodeException, 'HTTP Error Code: 204', null],
    [
      'status 502 with an HTML page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' },
      HttpCodeException,
      'HTTP Error Code: 502',
      null,
    ],
    [
      'status 500 whose data does not fit the reader',
      json({ error: { keyword: 'internal server error' }, data: 'x' }, 500),
      HttpCodeException,
      'HTTP Error Code: 500',
      'internal server error',
    ],
    [
      'code 409 with error part',
      json({ code: 409, error: { keyword: 'conflict' } }),
      HttpConflictException,
      'Conflict',
      'conflict',
    ],
    [
      'code 401 with error part',
      json({ code: 401, error: { keyword: 'unauthorized' } }),
      HttpUnauthorizedException,
      'Unauthorized',
      'unauthorized',
    ],
    [
      'code 418 with error part',
      json({ code: 418, error: { keyword: 'x' } }),
      HttpCodeException,
      'HTTP Error Code: 418',
      'x',
    ],
    [
      'error part without code',
      json({ error: { keyword: 'already exists' } }),
      HttpCustomException,
      '',
      'already exists',
    ],
    [
      'error part with code 200',
      json({ code: 200, error: { keyword: 'conflict' } }),
      HttpCustomException,
      '',
      'conflict',
    ],
    [
      'error part with a code given as text',
      json({ code: '409', error: { keyword: 'conflict' } }),
      HttpCustomException,
      '',
      'conflict',
    ],
  ])('throws for %s', async (_, reply, type, message, keyword) => {
    server.handler = () => reply;
    const error = await failureOf(makeService().post(ApiPaths.params, numberReader));
    expect(error).toBeInstanceOf(type);
    expect((error as HttpException).message).toBe(message);
    const cause = (error as HttpException).cause;
    expect(cause === null ? null : cause.keywordText).toBe(keyword);
  });

  it('removes bidirectional controls from every text of the answer, the error part included', async () => {
    const hostile = 'card \u202E4321\u202C \u2066x\u2069 \u200F-\u200E5\u061C ok';
    server.handler = () => json({ data: { name: hostile, list: [hostile] } });
    const data = await makeService().post(ApiPaths.authMe, (value) => value);
    expect(data).toEqual({ name: 'card 4321 x -5 ok', list: ['card 4321 x -5 ok'] });
    server.handler = () => json({ code: 400, message: hostile, error: { keyword: 'bad request' } });
    const error = (await failureOf(makeService().post(ApiPaths.authMe, numberReader))) as HttpException;
    expect(error.cause?.message).toBe('card 4321 x -5 ok');
  });

  it('carries the field entries and the message of the error part', async () => {
    server.handler = () => json({ code: 400, message: 'do not honor', error: errorPart });
    const error = (await failureOf(makeService().post(ApiPaths.register, numberReader))) as HttpException;
    expect(error).toBeInstanceOf(HttpBadRequestException);
    expect(error.cause).toBeInstanceOf(ResponseDataError);
    expect(error.cause?.message).toBe('do not honor');
    expect(error.cause?.payload?.map((entry) => [entry.noteText, entry.field, entry.value])).toEqual([
      ['invalid username', 'username', null],
    ]);
  });

  it.each<[string, Reply, new (...args: never[]) => Error]>([
    [
      'malformed JSON',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code": 200,' },
      CustomFormatInvalidException,
    ],
    [
      'malformed UTF-8',
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: Buffer.concat([Buffer.from('{"data":{"n":1},"x":"'), Buffer.from([0xff]), Buffer.from('"}')]),
      },
      CustomFormatInvalidException,
    ],
    [
      'a JSON content type with an empty body',
      { status: 200, headers: { 'content-type': 'application/json' } },
      CustomFormatInvalidException,
    ],
    ['a 200 with an empty body and no content type', { status: 200 }, CustomFormatInvalidException],
    [
      'a 200 HTML page (a captive portal)',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Sign in to the Wi-Fi</h1>' },
      CustomFormatInvalidException,
    ],
    [
      'JSON sent as text/plain',
      { status: 200, headers: { 'content-type': 'text/plain' }, body: '{"data":{"n":4}}' },
      CustomFormatInvalidException,
    ],
    ['JSON that is not an object', json([1, 2]), TypeError],
    ['data the reader refuses as not an object', json({ data: 'text' }), CustomFormatInvalidException],
    ['data with a key of the wrong type', json({ data: { n: '1' } }), TypeError],
    ['an error part without keyword', json({ error: { payload: [] } }), TypeError],
    ['a payload entry that is not an object', json({ error: { keyword: 'x', payload: ['a'] } }), TypeError],
    ['a payload note that is not text', json({ error: { keyword: 'x', payload: [{ note: 5 }] } }), TypeError],
  ])('reports %s as a format or type error, never as a connection failure', async (_, reply, type) => {
    server.handler = () => reply;
    const error = await failureOf(makeService().post(ApiPaths.params, numberReader));
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(CustomNoInternetConnectionException);
  });

  it('does not follow a redirect, so neither token nor body reaches the other host', async () => {
    const other = new LoopbackServer();
    await other.start();
    try {
      server.handler = () => ({ status: 307, headers: { location: `${other.baseUrl}/steal` } });
      const service = makeService();
      service.setTokenData(new TokenData('secret-access', 'secret-refresh'));
      const error = await failureOf(service.post(ApiPaths.authMe, numberReader, { password: 'pw' }));
      expect(error).toBeInstanceOf(HttpCodeException);
      expect((error as HttpCodeException).message).toBe('HTTP Error Code: 307');
      await realSleep(20);
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.stop();
    }
  });

  it('reports a dead server as no Internet connection, without sending again', async () => {
    const dead = new LoopbackServer();
    await dead.start();
    const deadUrl = dead.baseUrl;
    await dead.stop();
    const tracker = trackingFetch();
    const error = await failureOf(
      makeService({ fetch: tracker.fetch, baseUrl: deadUrl }).post(ApiPaths.params, numberReader),
    );
    expect(error).toBeInstanceOf(CustomNoInternetConnectionException);
    expect(tracker.sendTimes).toHaveLength(1);
  });

  it('makes the bare GET without headers, credentials or referrer, reading the body without envelope', async () => {
    server.handler = () => json({ ip: '10.0.0.1', country: 'TM' });
    const service = makeService();
    service.setTokenData(new TokenData('secret-access', 'secret-refresh'));
    const country = await service.simpleBareGet(
      `${server.baseUrl}/lookup`,
      (value) => asJsonObject(value).country,
    );
    expect(country).toBe('TM');
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    for (const header of ['authorization', 'x-build', 'x-build-hash', 'x-app-version', 'cookie', 'referer']) {
      expect(request?.headers[header]).toBeUndefined();
    }
  });

  it('gives the bare GET the status exception without cause, and an invalid format for a non-JSON 200', async () => {
    const service = makeService();
    server.handler = () => json({ error: { keyword: 'forbidden' } }, 403);
    const error = (await failureOf(
      service.simpleBareGet(`${server.baseUrl}/lookup`, () => 1),
    )) as HttpException;
    expect(error).toBeInstanceOf(HttpForbiddenException);
    expect(error.cause).toBeNull();
    server.handler = () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' });
    await expect(service.simpleBareGet(`${server.baseUrl}/lookup`, (value) => value)).rejects.toBeInstanceOf(
      CustomFormatInvalidException,
    );
  });
});

describe('HttpService waits and limits', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it.each([
    [0, 1, 200],
    [1, 2, 200],
    [4, 5, 200],
    [Number.POSITIVE_INFINITY, 5, 503],
  ])(
    'answers with %p 503s are sent %p times in all, ending with status %p',
    async (burst, sends, finalStatus) => {
      let answered = 0;
      server.handler = () => {
        answered += 1;
        return answered <= burst
          ? json({ error: { keyword: 'internal server error' } }, 503)
          : json({ data: { n: 1 } });
      };
      const tracker = trackingFetch();
      const outcome = drive(
        makeService({ fetch: tracker.fetch }).post(ApiPaths.params, numberReader),
        tracker,
      ).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      const result = await outcome;
      expect(tracker.sendTimes).toHaveLength(sends);
      if (finalStatus === 200) {
        expect(result).toEqual({ value: 1 });
      } else {
        expect('error' in result && result.error).toBeInstanceOf(HttpCodeException);
        expect('error' in result && (result.error as HttpCodeException).message).toBe('HTTP Error Code: 503');
      }
      const gaps = tracker.sendTimes.slice(1).map((time, index) => time - (tracker.sendTimes[index] ?? 0));
      gaps.forEach((gap, n) => expect(Math.abs(gap - resendDelayMs(n))).toBeLessThanOrEqual(1));
    },
  );

  it('with the keys on, sends one Idempotency-Key with every send of a creating call, and a fresh one with the next call', async () => {
    // Two 503s, then a 401 to the old token, the renewal, and the repeat with the new one.
    let answered = 0;
    server.handler = (request) => {
      if (request.path === `/api/${ApiPaths.authRefresh}`) {
        return json({ data: { access_token: 'access-new', refresh_token: 'refresh-new' } });
      }
      answered += 1;
      if (answered <= 2) return json({ error: { keyword: 'internal server error' } }, 503);
      if (request.headers.authorization !== 'Bearer access-new') return json({}, 401);
      return json({ data: { n: answered } });
    };
    const tracker = trackingFetch();
    const keys = ['key-of-the-first-tap', 'key-of-the-second-tap'];
    const service = new HttpService({
      appVersion: '1.4.2',
      buildNumber: 42,
      fetch: tracker.fetch,
      connectivity: new FakeConnectivity(),
      settings: { apiBaseUrl: server.baseUrl, buildHash: '2043ae6' },
      idempotencyKeys: true,
      newIdempotencyKey: () => keys.shift() ?? 'unexpected',
    });
    service.setTokenData(new TokenData('access-old', 'refresh-old'));

    await drive(service.post(ApiPaths.applicationAdd, numberReader, { x: 1 }, { idempotent: true }), tracker);
    await drive(service.post(ApiPaths.applicationAdd, numberReader, { x: 2 }, { idempotent: true }), tracker);
    // A draft's own key, the same for every send of the draft.
    const draft = { idempotent: true, idempotencyKey: 'key-of-the-draft' };
    await drive(service.post(ApiPaths.applicationAdd, numberReader, { x: 3 }, draft), tracker);
    await drive(service.post(ApiPaths.applicationList, numberReader), tracker);

    const sent = server.requests.map((request) => [request.path, request.headers['idempotency-key']]);
    expect(sent).toEqual([
      ['/api/client/application/add', 'key-of-the-first-tap'],
      ['/api/client/application/add', 'key-of-the-first-tap'],
      ['/api/client/application/add', 'key-of-the-first-tap'],
      ['/api/client/auth/refresh', undefined],
      ['/api/client/application/add', 'key-of-the-first-tap'],
      ['/api/client/application/add', 'key-of-the-second-tap'],
      ['/api/client/application/add', 'key-of-the-draft'],
      ['/api/client/application/list', undefined],
    ]);
  });

  it("by default sends a creating call, and its re-sends, with the bank's own headers only", async () => {
    let answered = 0;
    server.handler = () => {
      answered += 1;
      return answered === 1
        ? json({ error: { keyword: 'internal server error' } }, 503)
        : json({ data: { n: 1 } });
    };
    const tracker = trackingFetch();
    const service = makeService({ fetch: tracker.fetch });
    service.setTokenData(new TokenData('access', 'refresh'));
    await drive(service.post(ApiPaths.cardAdd, numberReader, { x: 1 }, { idempotent: true }), tracker);
    const bankHeaders = ['authorization', 'content-type', 'x-app-version', 'x-build', 'x-build-hash'];
    const transport = new Set([
      'host',
      'connection',
      'content-length',
      'accept',
      'accept-encoding',
      'accept-language',
      'sec-fetch-mode',
      'user-agent',
    ]);
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      expect(
        Object.keys(request.headers)
          .filter((name) => !transport.has(name))
          .sort(),
      ).toEqual(bankHeaders);
    }
  });

  it('waits 500, 750, 1125 and 1687.5 ms before the re-sends', () => {
    expect([0, 1, 2, 3].map(resendDelayMs)).toEqual([500, 750, 1125, 1687.5]);
  });

  it('gives up with HttpNoConnectionException after four checks when only a wired connection is reported', async () => {
    const connectivity = new FakeConnectivity([[ConnectionKind.ethernet, ConnectionKind.vpn]]);
    const service = makeService({ connectivity });
    const outcome = failureOf(service.post(ApiPaths.params, numberReader));
    await jest.advanceTimersByTimeAsync(7_999);
    expect(connectivity.checks).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpNoConnectionException);
    expect(server.requests).toHaveLength(0);
  });

  it('sends as soon as a check finds mobile data', async () => {
    server.handler = () => json({ data: { n: 9 } });
    const connectivity = new FakeConnectivity([
      [ConnectionKind.none],
      [ConnectionKind.none],
      [ConnectionKind.mobile],
    ]);
    const tracker = trackingFetch();
    const start = Date.now();
    const value = await drive(
      makeService({ connectivity, fetch: tracker.fetch }).post(ApiPaths.params, numberReader),
      tracker,
    );
    expect(value).toBe(9);
    expect(connectivity.checks).toBe(3);
    expect(tracker.sendTimes.map((time) => time - start)).toEqual([4_000]);
  });

  it('aborts a request that the server never answers once 30 seconds have passed', async () => {
    server.handler = () => 'hang';
    const outcome = failureOf(makeService().post(ApiPaths.params, numberReader));
    await until(() => server.requests.length === 1, 'the request');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(server.requests[0]?.abandoned).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpConnectionTimeoutException);
    await until(() => server.requests[0]?.abandoned === true, 'the connection to close');
  });

  it('limits the bare GET to the time its caller gives', async () => {
    server.handler = () => 'hang';
    const outcome = failureOf(
      makeService().simpleBareGet(`${server.baseUrl}/lookup`, () => 1, { timeLimitMs: 15_000 }),
    );
    await until(() => server.requests.length === 1, 'the request');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await outcome).toBeInstanceOf(HttpConnectionTimeoutException);
  });
});

describe('HttpService calls aborted by their owner', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  type Stage =
    'waiting for a network' | 'waiting for the answer' | 'between 503 re-sends' | 'waiting for a renewal';

  /** Sets the bank and the device up so that a call stops at `stage`; resolves once it is there. */
  function callStoppedAt(stage: Stage, signal: AbortSignal) {
    const offline = new FakeConnectivity([[ConnectionKind.none]]);
    // The 503s come from a fetch without sockets, so that the only timers are the service's own.
    let unavailableSends = 0;
    const unavailable: FetchLike = async () => {
      unavailableSends += 1;
      return {
        status: 503,
        headers: { get: () => null },
        arrayBuffer: async () => new ArrayBuffer(0),
        body: { cancel: async () => undefined },
      };
    };
    const service = makeService({
      ...(stage === 'between 503 re-sends' ? { fetch: unavailable } : {}),
      ...(stage === 'waiting for a network' ? { connectivity: offline } : {}),
    });
    server.handler = (request) => {
      if (stage === 'waiting for the answer') return 'hang';
      // The renewal is refused a little later, after the call has stopped waiting for it.
      if (request.path === `/api/${ApiPaths.authRefresh}`)
        return { ...json({ error: { keyword: 'unauthorized' } }, 401), delayMs: 100 };
      return json({ error: { keyword: 'unauthorized' } }, 401);
    };
    if (stage === 'waiting for a renewal') service.setTokenData(new TokenData('access-old', 'refresh-old'));
    const outcome = failureOf(service.post(ApiPaths.applicationGet, numberReader, { id: 1 }, { signal }));
    const reached: Record<Stage, () => boolean> = {
      'waiting for a network': () => offline.checks === 1 && jest.getTimerCount() === 1,
      'waiting for the answer': () => server.requests.length === 1,
      'between 503 re-sends': () => unavailableSends === 1 && jest.getTimerCount() === 2,
      'waiting for a renewal': () => server.requestsTo(ApiPaths.authRefresh).length === 1,
    };
    return { service, outcome, ready: until(reached[stage], stage), sends: () => unavailableSends };
  }

  it.each<[Stage, 'nothing' | 'the renewal']>([
    ['waiting for a network', 'nothing'],
    ['waiting for the answer', 'nothing'],
    ['between 503 re-sends', 'nothing'],
    // The renewal itself goes on, with its own time limit, for the other calls of the session.
    ['waiting for a renewal', 'the renewal'],
  ])(
    'an abort %s ends the call at once and sends nothing more; what keeps running: %s',
    async (stage, stays) => {
      const controller = new AbortController();
      const { outcome, ready } = callStoppedAt(stage, controller.signal);
      await ready;
      const sent = server.requests.length;
      const timersBefore = jest.getTimerCount();

      controller.abort();

      expect(await outcome).toBeInstanceOf(OperationAbortedError);
      expect(jest.getTimerCount()).toBe(stays === 'nothing' ? 0 : timersBefore);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(server.requests).toHaveLength(sent);
    },
  );

  it('closes the connection of an aborted call that the server has not answered', async () => {
    const controller = new AbortController();
    const { outcome, ready } = callStoppedAt('waiting for the answer', controller.signal);
    await ready;
    controller.abort();
    await outcome;
    await until(() => server.requests[0]?.abandoned === true, 'the connection to close');
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    const outcome = failureOf(
      makeService().post(ApiPaths.params, numberReader, undefined, { signal: controller.signal }),
    );
    expect(await outcome).toBeInstanceOf(OperationAbortedError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('HttpService token refresh', () => {
  const expired = new TokenData('access-old', 'refresh-old');
  const renewed = { access_token: 'access-new', refresh_token: 'refresh-new' };

  /** The API answers 401 to the old token and the data to the new one; the refresh answer is given. */
  function bankWith(
    refreshReply: () => Reply | 'hang',
    options: { lateUnauthorized?: (index: number) => number } = {},
  ) {
    let protectedCalls = 0;
    server.handler = (request) => {
      if (request.path === `/api/${ApiPaths.authRefresh}`) return refreshReply();
      const auth = request.headers.authorization;
      const index = protectedCalls;
      protectedCalls += 1;
      if (auth === 'Bearer access-new')
        return json({ data: { n: Number(JSON.parse(request.body || '{"i":-1}').i) } });
      return {
        ...json({ error: { keyword: 'unauthorized' } }, 401),
        delayMs: options.lateUnauthorized?.(index) ?? 0,
      };
    };
  }

  function signedInService() {
    const service = makeService();
    service.setTokenData(expired);
    return service;
  }

  function concurrentPosts(service: HttpService, count: number) {
    return Array.from({ length: count }, (_, i) =>
      service.post(ApiPaths.applicationGet, numberReader, { i }),
    );
  }

  function expectNoTokenInLogs() {
    const text = logs.map((entry) => `${entry.line} ${entry.stack ?? ''} ${String(entry.error)}`).join('\n');
    for (const secret of ['access-old', 'refresh-old', 'access-new', 'refresh-new']) {
      expect(text).not.toContain(secret);
    }
  }

  it.each([3, 50])(
    'renews once for %p requests answered 401 together and repeats each with the new token',
    async (count) => {
      bankWith(() => ({ ...json({ data: renewed }), delayMs: 30 }));
      const service = signedInService();
      const updates = collectUpdates(service);

      const results = await Promise.all(concurrentPosts(service, count));

      expect(results).toEqual(Array.from({ length: count }, (_, i) => i));
      const refreshes = server.requestsTo(ApiPaths.authRefresh);
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0]?.headers.authorization).toBe('Bearer access-old');
      expect(refreshes[0]?.body).toBe('{"refresh_token":"refresh-old"}');
      const repeats = server
        .requestsTo(ApiPaths.applicationGet)
        .filter((r) => r.headers.authorization === 'Bearer access-new');
      expect(repeats).toHaveLength(count);
      expect(updates).toEqual([new TokenData('access-new', 'refresh-new')]);
      expect(service.currentTokenData?.accessToken).toBe('access-new');
      expect(service.isRefreshing).toBe(false);
      expectNoTokenInLogs();
    },
  );

  it('repeats a request whose 401 arrives after the renewal without renewing again', async () => {
    bankWith(() => json({ data: renewed }), { lateUnauthorized: (index) => (index === 1 ? 150 : 0) });
    const service = signedInService();
    const results = await Promise.all(concurrentPosts(service, 2));
    expect(results).toEqual([0, 1]);
    expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(1);
  });

  it('ends the session once and fails every waiting request with its 401 when the refresh is refused', async () => {
    bankWith(() => ({ ...json({ error: { keyword: 'unauthorized' } }, 401), delayMs: 30 }));
    const service = signedInService();
    const updates = collectUpdates(service);

    const errors = await Promise.all(concurrentPosts(service, 3).map(failureOf));

    for (const error of errors) {
      expect(error).toBeInstanceOf(HttpUnauthorizedException);
      expect(error).not.toBeInstanceOf(HttpRequestRetryException);
    }
    expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(1);
    expect(server.requestsTo(ApiPaths.applicationGet)).toHaveLength(3);
    expect(updates).toEqual([null]);
    expect(logs.map((entry) => entry.line)).toContain('Error on _refreshAccessToken | Unauthorized');
    expectNoTokenInLogs();
  });

  it.each<[string, () => Reply, new (...args: never[]) => Error]>([
    ['without data', () => json({ code: 200 }), HttpEmptyResponseException],
    ['with an error part', () => json({ error: { keyword: 'not found' } }), HttpCustomException],
    ['with tokens of the wrong type', () => json({ data: { access_token: 1, refresh_token: 2 } }), TypeError],
    [
      'that is not JSON',
      () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: 'oops' }),
      CustomFormatInvalidException,
    ],
  ])(
    'keeps the session after a refresh answer %s, failing the waiting calls with it',
    async (_, reply, type) => {
      bankWith(reply);
      const service = signedInService();
      const updates = collectUpdates(service);
      const errors = await Promise.all(concurrentPosts(service, 3).map(failureOf));
      for (const error of errors) expect(error).toBeInstanceOf(type);
      expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(1);
      expect(updates).toEqual([]);
      expect(service.currentTokenData).toBe(expired);
    },
  );

  describe('with a store shared by several tabs', () => {
    const newPair = new TokenData('access-new', 'refresh-new');

    it.each<[string, (TokenData | null)[], Reply, boolean, (TokenData | null)[]]>([
      ['nobody renewed it: renews and stores the pair', [expired], json({ data: renewed }), true, [newPair]],
      ['another tab renewed it: takes that pair', [newPair], json({}, 500), false, [newPair]],
      ['another tab signed out: the session ends here', [null], json({ data: renewed }), false, [null]],
      [
        'the refresh token was rotated by a tab whose write arrived late: takes the pair',
        [expired, newPair],
        json({ error: { keyword: 'unauthorized' } }, 401),
        true,
        [newPair],
      ],
    ])('under the lock, %s', async (_, storedReads, refreshReply, refreshes, expectedUpdates) => {
      bankWith(() => refreshReply);
      const reads = [...storedReads];
      let inLock = false;
      let locks = 0;
      const tabs: Pick<TabSession, 'withRefreshLock'> = {
        withRefreshLock: async (task) => {
          locks += 1;
          inLock = true;
          try {
            return await task();
          } finally {
            inLock = false;
          }
        },
      };
      const sharedTokens = {
        read: jest.fn(async () => {
          expect(inLock).toBe(true);
          return (reads.length > 1 ? reads.shift() : reads[0]) ?? null;
        }),
        write: jest.fn(async (_pair: TokenData) => undefined),
      };
      const service = new HttpService({
        appVersion: '1.4.2',
        buildNumber: 42,
        fetch: undiciFetch,
        connectivity: new FakeConnectivity(),
        settings: { apiBaseUrl: server.baseUrl, buildHash: '2043ae6' },
        sharedTokens,
        tabs,
      });
      service.setTokenData(expired);
      const updates = collectUpdates(service);

      const outcome = await Promise.allSettled(concurrentPosts(service, 2));

      const ended = expectedUpdates[0] === null;
      expect(outcome.map((result) => result.status)).toEqual(
        ended ? ['rejected', 'rejected'] : ['fulfilled', 'fulfilled'],
      );
      expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(refreshes ? 1 : 0);
      expect(updates).toEqual(expectedUpdates);
      expect(locks).toBe(1);
      const storedByThisTab = refreshes && refreshReply.status === 200;
      expect(sharedTokens.write.mock.calls).toEqual(storedByThisTab ? [[newPair]] : []);
    });
  });

  it('ends the session without a second refresh when the repeat is answered 401 again', async () => {
    server.handler = (request) =>
      request.path === `/api/${ApiPaths.authRefresh}` ? json({ data: renewed }) : json({}, 401);
    const service = signedInService();
    const updates = collectUpdates(service);

    expect(await failureOf(service.post(ApiPaths.applicationGet, numberReader, { i: 0 }))).toBeInstanceOf(
      HttpUnauthorizedException,
    );

    expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(1);
    expect(server.requestsTo(ApiPaths.applicationGet).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-old',
      'Bearer access-new',
    ]);
    expect(updates).toEqual([new TokenData('access-new', 'refresh-new'), null]);
    expect(logs.map((entry) => entry.line)).toContain('Error on retryMakeRequest | Unauthorized');
  });

  it('ends a session only once, however many repeats or later refreshes fail with it', async () => {
    server.handler = (request) =>
      request.path === `/api/${ApiPaths.authRefresh}` ? json({ data: renewed }) : json({}, 401);
    const service = signedInService();
    const updates = collectUpdates(service);
    await Promise.all(concurrentPosts(service, 3).map(failureOf));
    server.handler = () => json({}, 401);
    await failureOf(service.post(ApiPaths.applicationGet, numberReader, { i: 9 }));
    expect(updates).toEqual([new TokenData('access-new', 'refresh-new'), null]);
  });

  it('passes a 401 before sign-in straight to the caller', async () => {
    server.handler = () => json({ error: { keyword: 'unauthorized' } }, 401);
    const service = makeService();
    const updates = collectUpdates(service);
    expect(await failureOf(service.post(ApiPaths.authLogin, numberReader, { username: 'u' }))).toBeInstanceOf(
      HttpUnauthorizedException,
    );
    expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(0);
    expect(updates).toEqual([]);
  });

  it('never refreshes for a request made without 401 handling (sign-out)', async () => {
    server.handler = () => json({}, 401);
    const service = signedInService();
    const request = service.makeRequest(() =>
      service.simplePost(() => null, service.getUri(ApiPaths.authLogout)),
    );
    expect(await failureOf(request)).toBeInstanceOf(HttpUnauthorizedException);
    expect(server.requestsTo(ApiPaths.authRefresh)).toHaveLength(0);
  });

  it('keeps the session when the refresh times out, and the waiting request fails with the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    bankWith(() => 'hang');
    const service = signedInService();
    const updates = collectUpdates(service);
    const outcome = failureOf(service.post(ApiPaths.applicationGet, numberReader, { i: 0 }));
    await until(() => server.requestsTo(ApiPaths.authRefresh).length === 1, 'the refresh');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(HttpConnectionTimeoutException);
    expect(updates).toEqual([]);
    expect(service.isRefreshing).toBe(false);
  });

  it('releases requests waiting for a refresh when the service is disposed', async () => {
    bankWith(() => ({ ...json({ data: renewed }), delayMs: 100 }));
    const service = signedInService();
    const outcome = failureOf(service.post(ApiPaths.applicationGet, numberReader, { i: 0 }));
    await until(() => server.requestsTo(ApiPaths.authRefresh).length === 1, 'the refresh');
    await service.dispose();
    expect(await outcome).toBeInstanceOf(HttpUnauthorizedException);
    await until(() => !service.isRefreshing, 'the refresh to end');
    expect(service.currentTokenData).toBeNull();
  });
});
