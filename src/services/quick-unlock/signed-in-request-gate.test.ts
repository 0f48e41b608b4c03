/*
 * Drives the gate with a fake fetch that records each request it is given, so a path appears in
 * the record only once the gate has let it through. Each test builds its own gate, closes it
 * before sending anything, then ends the wait by opening, aborting or dropping.
 */
import type { FetchInitLike, FetchResponseLike } from '@/services/http/fetch-types';
import {
  LockedRequestDroppedError,
  SignedInRequestGate,
} from '@/services/quick-unlock/signed-in-request-gate';

const base = 'https://bank.test/api/';

function harness() {
  const sent: string[] = [];
  const gate = new SignedInRequestGate(['client/auth/logout', 'client/auth/refresh']);
  const fetch = gate.wrap(async (url) => {
    sent.push(url.slice(base.length));
    return { status: 200 } as FetchResponseLike;
  });
  const request = (path: string, bearer: boolean, signal = new AbortController().signal) => {
    const init: FetchInitLike = {
      method: 'POST',
      headers: bearer ? { Authorization: 'Bearer a' } : {},
      signal,
      redirect: 'manual',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    };
    return fetch(`${base}${path}`, init);
  };
  return { sent, gate, request };
}

/**
 * A zero timer fires after pending promise callbacks have run, so a request that slipped past the
 * gate would already be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requests while the app is locked', () => {
  it('holds those with the customer token until the unlock; others and the sign-out pass', async () => {
    const { sent, gate, request } = harness();
    gate.close();
    const held = request('client/auth/me', true);
    await Promise.all([
      request('client/params', false),
      request('client/auth/logout', true),
      request('client/auth/refresh?x=1', true),
    ]);
    await settle();
    expect(sent).toEqual(['client/params', 'client/auth/logout', 'client/auth/refresh?x=1']);
    gate.open();
    await held;
    expect(sent).toContain('client/auth/me');
  });

  it('drops the held ones when the session ends, and an aborted one leaves the queue', async () => {
    const { sent, gate, request } = harness();
    gate.close();
    const abort = new AbortController();
    // The wrapped fetch runs synchronously up to its wait, so the abort listener is in place
    // before `abort` fires below.
    const aborted = request('client/cards', true, abort.signal);
    const dropped = request('client/auth/me', true);
    abort.abort(new Error('time limit'));
    await expect(aborted).rejects.toThrow('time limit');
    gate.drop();
    await expect(dropped).rejects.toBeInstanceOf(LockedRequestDroppedError);
    // Dropping empties the queue but leaves the gate closed.
    expect([sent, gate.isClosed]).toEqual([[], true]);
  });
});
