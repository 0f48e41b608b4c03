import type { RefusalStyle, SandboxParams } from './control-types';
import type { SeedScale } from './data/seed';

export interface SandboxOptions {
  /** A loopback address only (default 127.0.0.1). */
  readonly host?: string;
  /** Port of the bank's API (default 8787; 0 picks a free one). */
  readonly bankPort?: number;
  /** Port of the IP-to-country lookup (default 8788; 0 picks a free one). */
  readonly lookupPort?: number;
  /** The lookup's country (default "TM": the app then works against this sandbox). */
  readonly country?: string | null;
  readonly params?: Partial<SandboxParams>;
  /** Life of an access token (default 15 minutes). */
  readonly accessTokenTtlMs?: number;
  /** Life of a refresh token (default 30 days). */
  readonly refreshTokenTtlMs?: number;
  /** The fixed one-time code of every "SMS" (default "424242"). */
  readonly otpCode?: string;
  readonly refusals?: RefusalStyle;
  /** Browser origins allowed besides the loopback ones (every http(s) origin on a loopback host is). */
  readonly allowedOrigins?: readonly string[];
  /**
   * Honour an `Idempotency-Key` on the API's calls and allow it in CORS preflights (default false: the
   * bank's published API has no such header, and a request carrying it is handled as if it had none).
   */
  readonly idempotencyKeys?: boolean;
  /**
   * Refuse a logout whose access token has expired with 401, as a bank may that checks the token's
   * life on every path (default false: the API's own answer, which ends the pair the token names).
   */
  readonly refuseExpiredLogout?: boolean;
  /** Serve the test controls under /__sandbox (default true). */
  readonly controls?: boolean;
  /** Where the sandbox prints its lines (default console.log). */
  readonly log?: (line: string) => void;
  /** Print one line per API request: method, path, status and time; never headers or bodies (default true). */
  readonly logRequests?: boolean;
  /** Aman's applications and cards in all, for trying long lists (default: the seeded ones). */
  readonly scale?: SeedScale;
  /** The clock (default Date.now); tests move it to let tokens expire. */
  readonly now?: () => number;
  /** How delay faults wait (default a timer); tests pass one they release themselves. */
  readonly wait?: (ms: number) => Promise<void>;
}

export type ResolvedOptions = Required<Omit<SandboxOptions, 'params'>> & { readonly params: SandboxParams };

export const defaultParams: SandboxParams = {
  iosAppUrl: 'https://apps.example/ios/loan-client',
  iosLatestVersion: 1,
  iosMinimumVersion: 1,
  androidAppUrl: 'https://apps.example/android/loan-client',
  androidLatestVersion: 1,
  androidMinimumVersion: 1,
};

const minute = 60_000;

export function resolveOptions(options: SandboxOptions): ResolvedOptions {
  return {
    host: options.host ?? '127.0.0.1',
    bankPort: options.bankPort ?? 8787,
    lookupPort: options.lookupPort ?? 8788,
    country: options.country === undefined ? 'TM' : options.country,
    params: { ...defaultParams, ...options.params },
    accessTokenTtlMs: options.accessTokenTtlMs ?? 15 * minute,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * 24 * 60 * minute,
    otpCode: options.otpCode ?? '424242',
    refusals: options.refusals ?? 'http-status',
    allowedOrigins: options.allowedOrigins ?? [],
    idempotencyKeys: options.idempotencyKeys ?? false,
    refuseExpiredLogout: options.refuseExpiredLogout ?? false,
    controls: options.controls ?? true,
    log: options.log ?? ((line: string) => console.log(line)),
    logRequests: options.logRequests ?? true,
    scale: options.scale ?? {},
    now: options.now ?? Date.now,
    wait: options.wait ?? ((ms: number) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/;

export function isLoopbackHost(host: string): boolean {
  return loopbackHost.test(host);
}
