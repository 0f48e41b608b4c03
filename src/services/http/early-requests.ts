import { abortable } from '@/core/abort';
import type { FetchInitLike, FetchLike, FetchResponseLike } from '@/services/http/fetch-types';

/** A request the page sent before the app's code had loaded, exactly as the app would send it. */
export interface EarlyRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The fetch's answer; a rejection means the request never got one. */
  readonly response: Promise<FetchResponseLike>;
}

/**
 * What the page started: the location lookup at once and, once the lookup's answer shows that the app
 * will work against the bank, the parameters request (`params` resolves to null when the page left
 * that decision to the app). Setting `closed` keeps the page from sending the parameters afterwards.
 */
export interface EarlyStartRequests {
  readonly lookup: EarlyRequest;
  /** The parameters' address: only the app's first request to it may be answered by the page's. */
  readonly paramsUrl: string;
  readonly params: Promise<EarlyRequest | null>;
  closed?: boolean;
}

/**
 * How long the parameters request waits for the page's decision once the lookup has been answered
 * (reading the lookup's body); past it the app sends the request itself and the page no longer may.
 */
export const earlyDecisionGraceMs = 1_000;

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

function matches(request: EarlyRequest, url: string, init: FetchInitLike): boolean {
  return (
    request.method === init.method &&
    request.url === url &&
    init.body === undefined &&
    sameHeaders(request.headers, init.headers ?? {})
  );
}

/**
 * `fetch`, except that the first call the page has already made (same method, address, headers and no
 * body) answers with the page's request instead of sending it again. So every rule after the send
 * stays the app's own: the time limits, the 503 re-sends (they go out as new requests), the reading
 * of the answer and its errors. A page request that got no answer is sent again by the app; one
 * that got an answer is never sent twice.
 */
export function withEarlyRequests(early: EarlyStartRequests | null, fetch: FetchLike): FetchLike {
  if (early === null) return fetch;
  let lookupAnswered = false;
  const markAnswered = () => {
    lookupAnswered = true;
  };
  early.lookup.response.then(markAnswered, markAnswered);
  let lookupTaken = false;
  let paramsAsked = false;

  const adopt = (request: EarlyRequest, url: string, init: FetchInitLike) =>
    abortable(request.response, init.signal).catch((error: unknown) => {
      if (init.signal.aborted) throw error;
      return fetch(url, init);
    });

  /** The page's parameters request, or null when there is none to take (the page may then send none). */
  const pageParams = (): Promise<EarlyRequest | null> => {
    if (!lookupAnswered) {
      early.closed = true;
      return Promise.resolve(null);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        early.closed = true;
        resolve(null);
      }, earlyDecisionGraceMs);
    });
    return Promise.race([early.params.catch(() => null), grace]).finally(() => clearTimeout(timer));
  };

  return async (url, init) => {
    if (!lookupTaken && matches(early.lookup, url, init)) {
      lookupTaken = true;
      return adopt(early.lookup, url, init);
    }
    if (!paramsAsked && url === early.paramsUrl) {
      paramsAsked = true;
      const params = await pageParams();
      if (params !== null && matches(params, url, init)) return adopt(params, url, init);
    }
    return fetch(url, init);
  };
}
