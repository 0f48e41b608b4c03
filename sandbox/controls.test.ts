/** @jest-environment node */
import type { IncomingHttpHeaders } from 'node:http';
import { get, request as nodeRequest } from 'node:http';

import { fetch } from '@/test-utils/undici-fetch';

import { SandboxControlError } from './client/sandbox-client';
import { seededAccounts } from './data/seed';
import type { Harness } from './testing/harness';
import { expectShape, startHarness } from './testing/harness';

/**
 * One running sandbox is shared by the tests, so a country, fault or parameter set in one would
 * reach the next if `beforeEach` did not reset it.
 */
let harness: Harness;
/**
 * Holds each wait the sandbox has asked for, with the function that ends it. Nothing empties this
 * list between tests, so a test must shift off what it releases: the polling loops below take an
 * empty list to mean that no wait has begun yet.
 */
const waits: { ms: number; release: () => void }[] = [];

beforeAll(async () => {
  harness = await startHarness({
    // Replaces real time: the promise stays pending until a test calls `release`, so a wait of 32
    // seconds costs none and the test decides when it ends.
    wait: (ms) => new Promise<void>((resolve) => waits.push({ ms, release: resolve })),
  });
});
afterAll(() => harness.close());
beforeEach(() => harness.controls.reset());

const { aman } = seededAccounts;

/** A plain GET through node:http: undici's fetch did not finish reading the video in this test environment. */
function download(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Chunks are kept as buffers and joined only at the end, because decoding them as text would
  // change the byte counts that the range tests compare.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // A failure can come while the body arrives, reported by the response, or before there is a
      // response, reported by the request. Both must reject, or the test would hang until its
      // timeout.
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Parses the body whatever the status, so a faulted lookup has to answer JSON too; otherwise this
 * rejects before the test sees the 500.
 */
async function lookup(): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${harness.sandbox.lookupUrl}/`);
  return { status: response.status, body: await response.json() };
}

describe('parameters and lookup', () => {
  it('answers the parameters, changed by the control until a reset', async () => {
    // Kept whole, to show at the end that a reset restores every parameter and not just the two
    // changed here.
    const before = await harness.api('client/params');
    expectShape(before.envelope.data, [
      ['ios-app-url', 'text'],
      ['ios-latest-version', 'int'],
      ['ios-minimum-version', 'int'],
      ['android-app-url', 'text'],
      ['android-latest-version', 'int'],
      ['android-minimum-version', 'int'],
    ]);
    await harness.controls.setParams({ androidMinimumVersion: 12, androidLatestVersion: 15 });
    // This token was never issued by a sign-in. The parameters must come back all the same, since
    // an app has to read them even when its session is no longer good.
    const after = await harness.api('client/params', undefined, 'sbx_at_expired-or-not');
    expect(after.envelope.data).toMatchObject({
      'android-minimum-version': 12,
      'android-latest-version': 15,
    });
    await harness.controls.reset();
    expect((await harness.api('client/params')).envelope.data).toEqual(before.envelope.data);
  });

  it.each([
    ['the default', undefined, 'TM'],
    ['another country', 'DE', 'DE'],
    ['none', null, null],
  ])('answers the lookup with %s', async (_case, country, expected) => {
    // `undefined` and `null` differ here: the first leaves the control untouched and expects the
    // default, the second is sent as a setting of its own and makes the lookup answer a null
    // country.
    if (country !== undefined) await harness.controls.setCountry(country);
    expect(await lookup()).toEqual({ status: 200, body: { ip: '127.0.0.1', country: expected } });
  });
});

describe('faults', () => {
  it('answers the next N requests of a path with the status, then normally', async () => {
    await harness.controls.failWith('client/params', 503, 3);
    const statuses = [];
    // The calls run one after another because the fault counts down per request: three use up the
    // count of 3 and the fourth gets the normal answer. Sent in parallel, their order would not be
    // certain.
    for (let call = 0; call < 4; call += 1) statuses.push((await harness.api('client/params')).status);
    expect(statuses).toEqual([503, 503, 503, 200]);
  });

  it('answers 401 to a valid session when told to, as an expired token would', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    // Without a count the fault covers a single request. The same token works again on the next
    // call, which shows that the 401 came from the fault and that the session itself was left
    // alone.
    await harness.controls.failWith('client/auth/me', 401);
    const first = await harness.api('client/auth/me', undefined, accessToken);
    expect(first).toMatchObject({ status: 401, envelope: { code: 401, error: { keyword: 'unauthorized' } } });
    expect((await harness.api('client/auth/me', undefined, accessToken)).status).toBe(200);
  });

  it('answers a given envelope, e.g. status 200 carrying code 401', async () => {
    const envelope = { code: 401, message: 'unauthorized', error: { keyword: 'unauthorized' }, data: null };
    // The HTTP status stays 200 while the envelope says 401, so a client that looks at the status
    // alone would take this refusal for a success.
    await harness.controls.fault('client/card/list', { kind: 'envelope', envelope });
    expect(await harness.api('client/card/list')).toEqual({ status: 200, envelope });
  });

  it.each([
    [
      'a non-JSON page',
      () => harness.controls.answerNonJson('client/params'),
      'text/html; charset=utf-8',
      '<html>',
    ],
    [
      'malformed JSON',
      () => harness.controls.answerMalformedJson('client/params'),
      'application/json; charset=utf-8',
      '{"code":200,"data":{',
    ],
  ])('answers %s', async (_case, arrange, contentType, start) => {
    await arrange();
    // Fetched directly because these bodies cannot be parsed as JSON: the test needs the raw text
    // and the content type, not an envelope.
    const response = await fetch(`${harness.sandbox.bankUrl}/api/client/params`, { method: 'POST' });
    expect(response.headers.get('content-type')).toBe(contentType);
    expect((await response.text()).startsWith(start)).toBe(true);
  });

  it('drops the connection without an answer', async () => {
    await harness.controls.dropConnection('client/auth/login');
    await expect(harness.api('client/auth/login', aman)).rejects.toThrow();
    // The drop is used up by the failed attempt, so the same sign-in now goes through.
    expect((await harness.api('client/auth/login', aman)).status).toBe(200);
  });

  it('acts on a request whose answer it then loses, at once or after a wait', async () => {
    // Signs in without `harness.signIn`, taking the token straight from the envelope's data.
    const signIn = async () =>
      (await harness.api('client/auth/login', aman)).envelope.data as { access_token: string };
    const { access_token: token } = await signIn();
    const cards = async () =>
      ((await harness.api('client/card/list', undefined, token)).envelope.data as unknown[]).length;
    const before = await cards();
    const card = { card_number: '934512******9012', exp_date: '12/31' };
    // With no wait given, the connection is lost as soon as the bank has acted. The caller sees an
    // error although the card was stored, which is why the count is checked rather than the
    // answer.
    await harness.controls.loseAnswer('client/card/add');
    await expect(harness.api('client/card/add', card, token)).rejects.toThrow();
    expect(await cards()).toBe(before + 1);

    await harness.controls.loseAnswer('client/card/add', 32_000);
    // Not awaited yet, because it cannot settle before the wait is released below. The number
    // differs in its last digit, so the count can rise without depending on how a repeated card is
    // treated.
    const lost = harness.api('client/card/add', { ...card, card_number: '934512******9013' }, token);
    // `setImmediate` gives the event loop a turn on each pass, so the request can travel and be
    // handled. Awaiting an already resolved promise instead would run only microtasks and keep the
    // network from making progress.
    while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Stored before the wait: the bank has acted while the answer is still on its way.
    expect(await cards()).toBe(before + 2);
    expect(waits.map((item) => item.ms)).toEqual([32_000]);
    // Taking the entry out matters as much as releasing it: left in the list, it would end the
    // next test's polling loop before that test's own wait had begun.
    waits.shift()?.release();
    await expect(lost).rejects.toThrow();
  });

  it('delays an answer until the wait is over, then answers normally', async () => {
    await harness.controls.delay('client/params', 3000);
    let settled = false;
    // The flag is set inside the chain so that the test can look at the request without awaiting
    // it; awaiting it before the release would never finish.
    const pending = harness.api('client/params').then((answer) => {
      settled = true;
      return answer;
    });
    while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(waits.map((item) => item.ms)).toEqual([3000]);
    // The wait has begun by now, so a flag still false shows that the answer is held back and not
    // sent first.
    expect(settled).toBe(false);
    waits.shift()?.release();
    expect((await pending).status).toBe(200);
  });

  it('applies "*" faults to any API path, after the path’s own', async () => {
    // Set before the path's own fault on purpose: the 503 still comes first, so precedence goes by
    // path and not by the order of adding. That call leaves the "*" fault unspent, the next path
    // uses it up with 500, and the last call gets the ordinary 401 for a request without a token.
    await harness.controls.failWith('*', 500);
    await harness.controls.failWith('client/params', 503);
    expect((await harness.api('client/params')).status).toBe(503);
    expect((await harness.api('client/auth/me')).status).toBe(500);
    expect((await harness.api('client/auth/me')).status).toBe(401);
  });

  it('faults the lookup', async () => {
    // The lookup has its own URL, yet its faults are set through the same control, under the name
    // `lookup`.
    await harness.controls.failWith('lookup', 500);
    expect((await lookup()).status).toBe(500);
    expect((await lookup()).status).toBe(200);
  });

  it.each([
    ['an unknown path', { path: 'client/nothing', fault: { kind: 'drop' } }],
    ['an unknown kind', { path: 'client/params', fault: { kind: 'explode' } }],
    ['a count of 0', { path: 'client/params', count: 0, fault: { kind: 'drop' } }],
  ])('refuses a fault with %s', async (_case, body) => {
    // Posted without the client, so that the status and the error body can be checked as they are
    // sent. How the client reports such a refusal is the next test's matter.
    const response = await fetch(`${harness.sandbox.bankUrl}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('reports a refused control as an error of the client', async () => {
    await expect(harness.controls.configure({ accessTokenTtlMs: -1 })).rejects.toBeInstanceOf(
      SandboxControlError,
    );
  });
});

describe('request log', () => {
  it('keeps the headers and the body of every request as received', async () => {
    // Signing in is itself a request to the bank, which is why `client/auth/login` heads the full
    // list checked below.
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    await fetch(`${harness.sandbox.bankUrl}/api/client/card/loan`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        'x-build': '15',
        'x-build-hash': '2043ae6',
        authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ id: 12 }),
    });
    // Cut off in the middle of the object, so it cannot be parsed but still has to be logged.
    await fetch(`${harness.sandbox.bankUrl}/api/client/card/loan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id":',
    });
    await lookup();

    // The filter keeps the order of arrival, so the valid request comes first and the cut-off one
    // second.
    const [logged, malformed] = await harness.controls.requests('client/card/loan');
    expect(logged).toMatchObject({
      method: 'POST',
      path: 'client/card/loan',
      headers: { 'x-build': '15', 'x-build-hash': '2043ae6', authorization: `Bearer ${accessToken}` },
      body: { id: 12 },
    });
    expect(malformed).toMatchObject({ rawBody: '{"id":' });
    // The key is missing altogether when parsing failed, which keeps this case apart from a body
    // that was a valid JSON `null`.
    expect(malformed).not.toHaveProperty('body');
    // Four entries and no more: the calls to the controls, this one included, do not appear in the
    // log.
    expect((await harness.controls.requests()).map((item) => item.path)).toEqual([
      'client/auth/login',
      'client/card/loan',
      'client/card/loan',
      'lookup',
    ]);
    await harness.controls.clearRequests();
    expect(await harness.controls.requests()).toEqual([]);
  });
});

describe('transport', () => {
  it('sends refusals as envelope codes under HTTP 200 when told to', async () => {
    // Without this setting the same call answers HTTP 401, as the "*" fault test shows. The tests
    // after this one expect real statuses again, so they depend on the reset.
    await harness.controls.setRefusals('envelope-code');
    const answer = await harness.api('client/auth/me');
    expect(answer).toMatchObject({
      status: 200,
      envelope: { code: 401, error: { keyword: 'unauthorized' } },
    });
  });

  // The oversized row comes to 70,008 bytes, 70,000 letters and 8 characters of JSON around them,
  // against a limit of 65,536. Its content is valid JSON, so size is the only ground for the 413.
  it.each([
    ['an unknown path', 'client/nothing', 'application/json', '{}', 404],
    ['a text body', 'client/params', 'text/plain', 'hello', 415],
    ['malformed JSON', 'client/params', 'application/json', '{"a":', 400],
    [
      'a body over 64 KB',
      'client/params',
      'application/json',
      JSON.stringify({ a: 'x'.repeat(70_000) }),
      413,
    ],
    [
      'a prototype-poisoning body',
      'client/auth/login',
      'application/json',
      '{"__proto__":{"admin":true}}',
      400,
    ],
  ])('answers %s with an envelope and no stack trace', async (_case, path, contentType, body, status) => {
    const response = await fetch(`${harness.sandbox.bankUrl}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    // A response body can be read once, so it is taken as text and then used twice: parsed as an
    // envelope and searched for stack frames such as `at run (app.ts:10:5)`.
    const text = await response.text();
    expect(response.status).toBe(status);
    expect(JSON.parse(text)).toMatchObject({
      code: status,
      data: null,
      error: { keyword: expect.any(String) },
    });
    expect(text).not.toMatch(/at .*\.(js|ts):\d+/);
  });

  // Both ends of a byte range are included, so 0-99 is 100 bytes. The open range starts after
  // those 100 and must therefore bring the full size less 100.
  it.each([
    ['the whole video', undefined, 200, null, 'full'],
    ['a byte range', 'bytes=0-99', 206, 'bytes 0-99/', 100],
    ['an open range', 'bytes=100-', 206, 'bytes 100-', 'rest'],
    ['a range past the end', 'bytes=99999999-', 416, 'bytes */', 0],
  ])('serves %s of the tutorial', async (_case, range, status, contentRange, length) => {
    const response = await download(`${harness.sandbox.bankUrl}/media/tutorial.mp4`, range ? { range } : {});
    const { body } = response;
    expect(response.status).toBe(status);
    expect(response.headers['accept-ranges']).toBe('bytes');
    if (contentRange) expect(response.headers['content-range']).toContain(contentRange);
    if (status !== 416) expect(response.headers['content-type']).toBe('video/mp4');
    // The full size stands after the slash: `bytes 0-99/5000` gives 5000. An answer without that
    // header carries the whole file, so its body length is the size.
    const size = Number((response.headers['content-range'] ?? '').split('/')[1] ?? body.length);
    const expected = length === 'full' ? size : length === 'rest' ? size - 100 : length;
    expect(body.length).toBe(expected);
    if (length === 'full') {
      expect(size).toBeLessThan(200 * 1024);
      // An MP4 file opens with a box whose first four bytes are its length and whose next four are
      // its type, hence the slice from 4 to 8.
      expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    }
  });

  it('lets pages on loopback origins in and keeps other origins out', async () => {
    const preflight = await fetch(`${harness.sandbox.bankUrl}/api/client/auth/me`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-build,x-build-hash,x-app-version',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Exactly the bank's API: no header and no method beyond it.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Authorization, X-Build, X-Build-Hash, X-App-Version',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
    // Long enough that a browser does not repeat the preflight within a session.
    expect(Number(preflight.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(7200);

    // The country serves as a witness: a reset would put the default back, so reading DE at the
    // end proves that the refused request changed nothing.
    await harness.controls.setCountry('DE');
    // A browser sends a plain POST like this without a preflight, so leaving out the CORS headers
    // would only hide the answer from the page. The server has to refuse the request itself,
    // before it acts.
    const foreign = await fetch(`${harness.sandbox.bankUrl}/__sandbox/reset`, {
      method: 'POST',
      headers: { origin: 'https://pages.example' },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    expect((await harness.controls.info()).country).toBe('DE');
  });
});

describe('the Host header', () => {
  /** A GET with the Host header given (null: none at all), as a page behind a rebound name sends it. */
  function getWithHost(url: string, host: string | null): Promise<number> {
    const target = new URL(url);
    return new Promise((resolve, reject) => {
      // `setHost: false` stops Node from adding a Host header of its own; without it the case with
      // no Host could not be sent.
      const request = nodeRequest(
        { host: target.hostname, port: target.port, path: target.pathname, method: 'GET', setHost: false },
        (response) => {
          // Only the status is wanted, but the body must still be drained or the connection would
          // stay occupied.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      if (host !== null) request.setHeader('host', host);
      request.on('error', reject);
      request.end();
    });
  }

  // The rows hold functions because the table is built while the tests are being defined, before
  // the sandbox has started and its ports are known.
  it.each<[string, (port: string) => string | null, number]>([
    ['127.0.0.1 with the port', (port) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port) => `localhost:${port}`, 200],
    ['a rebound foreign name', (port) => `attacker.example:${port}`, 403],
    ['a foreign name without port', () => 'attacker.example', 403],
    ['loopback with another port', () => '127.0.0.1:1', 403],
    ['a loopback name with a trailing dot', (port) => `localhost.:${port}`, 403],
    ['user info before the host', (port) => `x@127.0.0.1:${port}`, 403],
    ['no Host at all (refused by the HTTP server itself)', () => null, 400],
  ])('%s: %p', async (_, host, status) => {
    const bank = new URL(harness.sandbox.bankUrl);
    const lookup = new URL(harness.sandbox.lookupUrl);
    expect(await getWithHost(`${bank.origin}/__sandbox/info`, host(bank.port))).toBe(status);
    expect(await getWithHost(`${bank.origin}/__sandbox/requests`, host(bank.port))).toBe(status);
    // The lookup listens on a port of its own, so the header is built again with that port; the
    // bank's port would count as a wrong one here.
    expect(await getWithHost(`${lookup.origin}/`, host(lookup.port))).toBe(status);
  });
});

describe('options', () => {
  it('serves no controls when started without them, and only on loopback', async () => {
    // A second sandbox, since this option is fixed at the start. `finally` closes it even when the
    // expectation fails, so that its open server does not outlive the test.
    const bare = await startHarness({ controls: false });
    try {
      expect((await fetch(`${bare.sandbox.bankUrl}/__sandbox/info`)).status).toBe(404);
    } finally {
      await bare.close();
    }
    // The start itself must reject, so there is no harness to close afterwards.
    await expect(startHarness({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('the push control', () => {
  it('composes the message about an application, with its id as the data text, and lists it until a reset', async () => {
    // Only the title is given, so the body shows the default text. The id goes in as a number and
    // comes out as the text "102" in `data`.
    const message = await harness.controls.push(102, { title: 'Loan decision' });
    expect(message).toEqual({
      message_id: 'sandbox-1',
      notification: { title: 'Loan decision', body: 'There is news about your loan application.' },
      data: { application_id: '102' },
    });
    expect(await harness.controls.pushes()).toEqual([message]);
    await harness.controls.reset();
    expect(await harness.controls.pushes()).toEqual([]);
  });

  it.each([0, -1, 1.5, '102'])('refuses the application id %j', async (id) => {
    // The text "102" is refused although it looks like a valid id: the control does not convert.
    // The cast merely gets that row past the type check.
    await expect(harness.controls.push(id as number)).rejects.toMatchObject({ status: 400 });
  });
});
