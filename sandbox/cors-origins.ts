import type { FastifyCorsOptions } from '@fastify/cors';

import { apiRequestHeaders, idempotencyKeyHeader } from './api-contract';
import { isLoopbackHost } from './options';

/** Browsers may call the sandbox from any page served on a loopback host, and from the origins named. */
export function isAllowedOrigin(origin: string | undefined, extra: readonly string[]): boolean {
  if (origin === undefined) return true;
  if (extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * How long a browser may reuse a preflight answer, in seconds. Without it Chromium asks again after
 * 5 seconds, so a start or a retry repeats the OPTIONS round trip; browsers cap it (Chromium at 2 hours).
 */
export const preflightMaxAgeSeconds = 86_400;

/**
 * The bank's CORS answer: POST with the API's request headers and nothing more, so that a browser
 * refuses a request the bank would refuse; the key header only where the sandbox honours it.
 */
export function corsOptions(extra: readonly string[], idempotencyKeys: boolean): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin, extra)),
    methods: ['POST'],
    allowedHeaders: idempotencyKeys ? [...apiRequestHeaders, idempotencyKeyHeader] : [...apiRequestHeaders],
    maxAge: preflightMaxAgeSeconds,
  };
}

/** The lookup's CORS answer: a plain GET, which needs no preflight and no header of its own. */
export function lookupCorsOptions(extra: readonly string[]): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin, extra)),
    methods: ['GET'],
    allowedHeaders: [],
    maxAge: preflightMaxAgeSeconds,
  };
}
