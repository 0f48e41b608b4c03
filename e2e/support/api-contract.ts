import type { BrowserContext, ConsoleMessage, Request } from '@playwright/test';

import { apiRequestHeaders, idempotencyKeyHeader } from '../../sandbox/api-contract';
import { e2eKeyedUrls, e2eUrls } from '../e2e-settings';

/**
 * What the app may put on a request of its own, per server: the bank's API headers (the keyed bank of
 * the idempotency-key tests also the key); the lookup nothing (a plain GET).
 */
const allowedByOrigin = new Map<string, ReadonlySet<string>>([
  [e2eUrls.bank, new Set(apiRequestHeaders.map((name) => name.toLowerCase()))],
  [
    e2eKeyedUrls.bank,
    new Set([...apiRequestHeaders, idempotencyKeyHeader].map((name) => name.toLowerCase())),
  ],
  [e2eUrls.lookup, new Set()],
  [e2eKeyedUrls.lookup, new Set()],
]);

/** Headers the browser itself puts on a fetch; the page cannot set them. */
const browserHeaders = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'connection',
  'content-length',
  'host',
  'origin',
  'pragma',
  'priority',
  'referer',
  'user-agent',
]);

function isBrowserHeader(name: string): boolean {
  return browserHeaders.has(name) || name.startsWith('sec-') || name.startsWith(':');
}

export interface ApiContractWatch {
  /** Every request header outside the contract ("POST client/card/add: x-planted") and CORS refusal. */
  readonly breaches: string[];
  /** Resolves once every request seen so far has been checked. */
  settled(): Promise<void>;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const corsRefusal = /CORS policy|Access-Control-Allow-|preflight/i;

/**
 * Watches every page of `context`: each fetch to the bank or the lookup may carry only the headers of
 * the published API (the ones the browser adds itself aside), and no page may report a CORS refusal.
 */
export function watchApiContract(context: BrowserContext): ApiContractWatch {
  const breaches: string[] = [];
  const checks: Promise<void>[] = [];
  const check = async (request: Request): Promise<void> => {
    if (request.method() === 'OPTIONS') return;
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return;
    const origin = originOf(request.url());
    const allowed = origin === null ? undefined : allowedByOrigin.get(origin);
    if (allowed === undefined) return;
    const headers = await request.allHeaders().catch(() => request.headers());
    const path = new URL(request.url()).pathname;
    for (const name of Object.keys(headers).map((key) => key.toLowerCase())) {
      if (!allowed.has(name) && !isBrowserHeader(name)) breaches.push(`${request.method()} ${path}: ${name}`);
    }
  };
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error' && corsRefusal.test(message.text())) {
      breaches.push(`CORS refusal: ${message.text()}`);
    }
  };
  context.on('request', (request) => checks.push(check(request)));
  context.on('console', onConsole);
  return {
    breaches,
    settled: async () => {
      await Promise.all(checks);
    },
  };
}
