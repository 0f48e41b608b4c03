import {
  CustomConnectionNotVerifiedException,
  CustomNoInternetConnectionException,
  CustomTimeoutException,
} from '@/exceptions/custom-exceptions';
import { abortableDelay } from '@/services/http/abortable-delay';
import type { FetchInitLike, FetchLike, FetchResponseLike } from '@/services/http/fetch-types';
import { isJsonContentType, type HttpAnswer } from '@/services/http/http-answer';

/** How often an answer with status 503 is sent again, and the first wait; each later wait is 1.5 times longer. */
export const maxResends = 4;
export const firstResendDelayMs = 500;
export const resendDelayFactor = 1.5;

/** The wait before re-send `n` (0-based): 500 ms, 750 ms, 1125 ms, 1687.5 ms. */
export function resendDelayMs(n: number): number {
  return firstResendDelayMs * resendDelayFactor ** n;
}

/** A redirect that a browser did not follow has no status of its own; it is reported as 302. */
const unfollowedRedirectStatus = 302;

const transportTimeoutCodes = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function isTransportTimeout(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError') return true;
  const cause: unknown = error.cause;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    const code = (cause as { code: unknown }).code;
    if (typeof code === 'string' && transportTimeoutCodes.has(code)) return true;
  }
  return /timed? ?out/i.test(error.message);
}

/**
 * A failure of the transport itself (no answer): its own time limit, or a socket failure. A connection
 * that failed its key pinning keeps its own exception.
 */
function transportFailure(error: unknown): Error {
  if (error instanceof CustomConnectionNotVerifiedException) return error;
  return isTransportTimeout(error)
    ? new CustomTimeoutException(error)
    : new CustomNoInternetConnectionException(error);
}

async function discard(response: FetchResponseLike): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The answer is dropped anyway.
  }
}

async function read(response: FetchResponseLike): Promise<HttpAnswer> {
  const status = response.type === 'opaqueredirect' ? unfollowedRedirectStatus : response.status;
  const contentType = response.headers.get('content-type');
  if (!isJsonContentType(contentType)) {
    await discard(response);
    return { status, contentType, body: null };
  }
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch (error) {
    throw transportFailure(error);
  }
  return { status, contentType, body: new Uint8Array(buffer) };
}

/**
 * Sends one request and reads its answer, sending it again while the answer has status 503 (at most
 * `maxResends` times, waiting `resendDelayMs(n)` before re-send n); the last 503 is passed on as it is.
 * A request that got no answer is never sent again. A fetch that fails is a socket failure
 * (`CustomNoInternetConnectionException`) or a time-out of the transport (`CustomTimeoutException`).
 */
export async function sendWithResends(
  fetch: FetchLike,
  url: string,
  init: FetchInitLike,
): Promise<HttpAnswer> {
  for (let resend = 0; ; resend += 1) {
    let response: FetchResponseLike;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw transportFailure(error);
    }
    if (response.status !== 503 || resend >= maxResends || init.signal.aborted) return read(response);
    await discard(response);
    await abortableDelay(resendDelayMs(resend), init.signal);
    if (init.signal.aborted) throw new CustomTimeoutException();
  }
}
