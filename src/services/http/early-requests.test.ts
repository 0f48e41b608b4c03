/*
 * Checks that a fetch wrapped by `withEarlyRequests` uses each of the page's two requests at most
 * once and otherwise goes to the network. The helpers build a page start whose promises a test
 * resolves, rejects or leaves pending. The mocked network answers 204, so the status shows who
 * answered: 200 or 201 is the page, 204 the network.
 */
import { earlyDecisionGraceMs, withEarlyRequests, type EarlyRequest } from '@/services/http/early-requests';
import type { FetchInitLike, FetchResponseLike } from '@/services/http/fetch-types';
import { deferred } from '@/test-utils/deferred';

const lookupUrl = 'https://lookup.test';
const paramsUrl = 'https://bank.test/api/client/params';
const headers = { 'Content-Type': 'application/json; charset=UTF-8', 'X-Build': '3' };
const answer = (status: number) => ({ status, headers: { get: () => null } }) as unknown as FetchResponseLike;
/**
 * Carries no headers, which `matches` reads as an empty object, equal to the headers of the page's
 * lookup.
 */
const get = (): FetchInitLike => ({
  method: 'GET',
  signal: new AbortController().signal,
  redirect: 'follow',
  credentials: 'omit',
  referrerPolicy: 'no-referrer',
});
const post = (sent: Record<string, string> = headers): FetchInitLike => ({
  ...get(),
  method: 'POST',
  headers: sent,
  redirect: 'manual',
});

/**
 * Leaves `closed` unset, so a test can see the wrapper set it on this same object.
 */
function page(lookup: Promise<FetchResponseLike>, params: Promise<EarlyRequest | null>) {
  return {
    lookup: { method: 'GET' as const, url: lookupUrl, headers: {}, response: lookup },
    paramsUrl,
    params,
  };
}

const pageParams = (status = 200): EarlyRequest => ({
  method: 'POST',
  url: paramsUrl,
  headers,
  response: Promise.resolve(answer(status)),
});

describe('withEarlyRequests', () => {
  it("answers the first identical request with the page's, every later one from the network", async () => {
    const network = jest.fn(async () => answer(204));
    const fetch = withEarlyRequests(
      page(Promise.resolve(answer(200)), Promise.resolve(pageParams(201))),
      network,
    );
    // The lookup has to come first: until its answer is in, a parameters call closes the page's
    // request and goes to the network, and 201 would not appear.
    expect((await fetch(lookupUrl, get())).status).toBe(200);
    expect((await fetch(paramsUrl, post())).status).toBe(201);
    expect(network).not.toHaveBeenCalled();
    expect((await fetch(lookupUrl, get())).status).toBe(204);
    expect((await fetch(paramsUrl, post())).status).toBe(204);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it("sends the request itself when the page's differs from it (another header, a token)", async () => {
    const network = jest.fn(async () => answer(204));
    const fetch = withEarlyRequests(
      page(Promise.resolve(answer(200)), Promise.resolve(pageParams())),
      network,
    );
    await fetch(lookupUrl, get());
    // Three headers against the page's two: the lengths differ, so the page's answer is left
    // unused.
    expect((await fetch(paramsUrl, post({ ...headers, Authorization: 'Bearer a' }))).status).toBe(204);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('sends a request again whose page request got no answer', async () => {
    const network = jest.fn(async () => answer(204));
    // The rejected lookup is sent again because the caller's own signal is not aborted; an aborted
    // one would pass the error on.
    const fetch = withEarlyRequests(
      page(Promise.reject(new TypeError('Failed to fetch')), Promise.resolve(null)),
      network,
    );
    expect((await fetch(lookupUrl, get())).status).toBe(204);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it("closes the page's parameters when the lookup has no answer yet, so they can never go out twice", async () => {
    // Neither promise settles, so the call can finish only because an unanswered lookup skips the
    // wait for the decision.
    const early = page(new Promise(() => undefined), new Promise(() => undefined));
    const network = jest.fn(async () => answer(204));
    expect((await withEarlyRequests(early, network)(paramsUrl, post())).status).toBe(204);
    expect(early).toMatchObject({ closed: true });
  });

  it("waits for the page's decision a short while after the lookup's answer, then sends itself", async () => {
    jest.useFakeTimers();
    try {
      const decision = deferred<EarlyRequest | null>();
      const early = page(Promise.resolve(answer(200)), decision.promise);
      const network = jest.fn(async () => answer(204));
      const fetch = withEarlyRequests(early, network);
      // Awaiting the lookup marks it answered, which makes the next call start the grace timer.
      await fetch(lookupUrl, get());
      // Not awaited yet: the fake clock moves only through the advances below, so waiting here
      // would hang.
      const params = fetch(paramsUrl, post());
      // At 999 of 1000 ms the timer is still pending; the one further millisecond fires it, and
      // the undecided page loses its turn.
      await jest.advanceTimersByTimeAsync(earlyDecisionGraceMs - 1);
      expect(network).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect((await params).status).toBe(204);
      expect(early).toMatchObject({ closed: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
