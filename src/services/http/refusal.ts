import { HttpForbiddenException, HttpUnauthorizedException } from '@/exceptions/http-exceptions';

/**
 * True for the server's refusal of a refresh: status 401 or 403, or an envelope error with code 401 or
 * 403. Everything else (no network, time-outs, 5xx, redirects, pages that are not the envelope) is
 * transient.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof HttpUnauthorizedException || error instanceof HttpForbiddenException;
}
