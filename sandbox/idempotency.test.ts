/** @jest-environment node */
import { fetch } from '@/test-utils/undici-fetch';

import { seededAccounts } from './data/seed';
import type { Harness, TestEnvelope } from './testing/harness';
import { startHarness } from './testing/harness';

let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness({ idempotencyKeys: true });
});
afterAll(() => harness.close());
// The tests below reuse the key tap-1 and the same card, so each one needs fresh state. Signing in
// follows the reset, so the token belongs to the state the test runs against.
beforeEach(async () => {
  await harness.controls.reset();
  ({ accessToken: token } = await harness.signIn(seededAccounts.aman.username, seededAccounts.aman.password));
});

const newCard = { card_number: '934530******1234', exp_date: '10/30' };

/**
 * Default arguments are evaluated at each call, so token is the one from the latest beforeEach.
 * Passing null for key or accessToken leaves that header out, while undefined for accessToken
 * would bring the default back.
 */
async function post(
  path: string,
  body: unknown,
  key: string | null,
  accessToken: string | null = token,
  at: Harness = harness,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (key !== null) headers['idempotency-key'] = key;
  if (accessToken !== null) headers.authorization = `Bearer ${accessToken}`;
  const response = await fetch(`${at.sandbox.bankUrl}/api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, envelope: (await response.json()) as TestEnvelope };
}

async function cardCount(): Promise<number> {
  return ((await harness.api('client/card/list', undefined, token)).envelope.data as unknown[]).length;
}

/**
 * Asks as a browser page on another origin would, and returns the allowed header names, or null
 * when the answer has no such header.
 */
async function preflight(at: Harness, requestHeaders: string): Promise<string | null> {
  const answer = await fetch(`${at.sandbox.bankUrl}/api/client/card/add`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': requestHeaders,
    },
  });
  return answer.headers.get('access-control-allow-headers');
}

describe("Idempotency-Key at a sandbox with its defaults (the bank's published API)", () => {
  let strict: Harness;
  // A second server with its own state: the shared beforeEach does not reset it, and the test
  // signs in to it separately instead of using the shared token.
  beforeAll(async () => {
    strict = await startHarness();
  });
  afterAll(() => strict.close());

  it('is neither allowed by the preflight nor honoured', async () => {
    // Jest's toMatch throws on null even after not, so this also requires the allow-headers answer
    // to be present.
    expect(await preflight(strict, 'authorization,content-type,idempotency-key')).not.toMatch(/idempotency/i);
    const { accessToken } = await strict.signIn(seededAccounts.aman.username, seededAccounts.aman.password);
    expect((await post('client/card/add', newCard, 'tap-1', accessToken, strict)).status).toBe(200);
    // The same key again is a second request: the card exists already.
    const again = await post('client/card/add', newCard, 'tap-1', accessToken, strict);
    expect(again.envelope.error?.keyword).toBe('already exists');
  });
});

describe('Idempotency-Key at a sandbox started with the keys honoured', () => {
  it('answers a repeated key with the first answer and creates one record', async () => {
    const first = await post('client/card/add', newCard, 'tap-1');
    const again = await post('client/card/add', newCard, 'tap-1');
    expect(first.status).toBe(200);
    // Equality with the first answer is what shows the replay: had the request run again, it would
    // have been refused as "already exists", as tap-2 is below.
    expect(again).toEqual(first);
    expect(await cardCount()).toBe(6);
    // Without the key, or with another one, the same card is a second request: the bank refuses it.
    expect((await post('client/card/add', newCard, 'tap-2')).envelope.error?.keyword).toBe('already exists');
    expect((await post('client/card/add', newCard, null)).status).toBe(409);
    expect(await cardCount()).toBe(6);
  });

  // Both rows send expiry 11/30 after tap-1 was stored with 10/30. The first row finds tap-1 with
  // a different body text and gets 409. The second fails the key pattern, which excludes blanks,
  // and gets 400 before any stored answer is looked up. The count of 6 comes from the first
  // request alone.
  it.each<[string, string, number, string]>([
    ['used for another body', 'tap-1', 409, 'conflict'],
    ['that is malformed', 'a key with blanks', 400, 'bad request'],
  ])('refuses a key %s', async (_, key, status, keyword) => {
    await post('client/card/add', newCard, 'tap-1');
    const answer = await post('client/card/add', { ...newCard, exp_date: '11/30' }, key);
    expect(answer.status).toBe(status);
    expect(answer.envelope.error?.keyword).toBe(keyword);
    expect(await cardCount()).toBe(6);
  });

  it('forgets refusals: a request refused before it did anything may be sent again with its key', async () => {
    // Only answers with status 200 and code 200 are remembered, so this 401 leaves tap-1 free for
    // the next request.
    expect((await post('client/card/add', newCard, 'tap-1', 'expired-or-unknown')).status).toBe(401);
    expect((await post('client/card/add', newCard, 'tap-1')).status).toBe(200);
    expect(await cardCount()).toBe(6);
  });

  it('keeps one customer’s answer from another using the same key', async () => {
    await post('client/card/add', newCard, 'tap-1');
    const maya = await harness.signIn(seededAccounts.maya.username, seededAccounts.maya.password);
    const answer = await post('client/card/add', newCard, 'tap-1', maya.accessToken);
    expect(answer.status).toBe(200);
    // Path, key and body are the same as in the first request; only the customer differs. If the
    // customer were not part of the stored scope, Maya would receive the answer holding Aman's
    // cardholder name.
    expect(answer.envelope.data).toMatchObject({ cardholder_name: expect.not.stringContaining('AMAN') });
  });

  it('is allowed by the browsers’ preflight', async () => {
    expect(await preflight(harness, 'authorization,content-type,idempotency-key')).toMatch(/Idempotency-Key/);
  });
});
