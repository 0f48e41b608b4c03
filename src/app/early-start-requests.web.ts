import type { EarlyStartRequests } from '@/services/http/early-requests';

/** The global the page's start script leaves its requests under (scripts/web-early-requests.ts). */
export const earlyStartGlobal = '__earlyStartRequests';

function isEarlyStart(value: unknown): value is EarlyStartRequests {
  if (typeof value !== 'object' || value === null) return false;
  const { lookup, params, paramsUrl } = value as Partial<Record<keyof EarlyStartRequests, unknown>>;
  return (
    typeof lookup === 'object' &&
    lookup !== null &&
    (lookup as { response?: unknown }).response instanceof Promise &&
    params instanceof Promise &&
    typeof paramsUrl === 'string'
  );
}

/**
 * The lookup and the parameters request the page started before the bundle had loaded, taken once:
 * the global is deleted, so nothing else can answer with them. Null when the page started none.
 */
export function takeEarlyStartRequests(): EarlyStartRequests | null {
  const holder = globalThis as unknown as Record<string, unknown>;
  const value = holder[earlyStartGlobal];
  delete holder[earlyStartGlobal];
  if (isEarlyStart(value)) return value;
  // Something the app cannot take over must not send the parameters behind its back.
  if (typeof value === 'object' && value !== null) (value as { closed?: boolean }).closed = true;
  return null;
}
