import type { FastifyCorsOptions } from '@fastify/cors';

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

export function corsOptions(extra: readonly string[]): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin, extra)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Build', 'X-Build-Hash', 'X-App-Version', 'Range'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  };
}
