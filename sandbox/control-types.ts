/**
 * The types of the sandbox's test controls, shared by the server and its typed client. Plain TypeScript
 * only: the browser tests import this through the client, outside any React Native environment.
 */
import type { ApiPath } from '../src/config/api-paths';

/** Store addresses and build numbers answered by "client/params". */
export interface SandboxParams {
  readonly iosAppUrl: string;
  readonly iosLatestVersion: number;
  readonly iosMinimumVersion: number;
  readonly androidAppUrl: string;
  readonly androidLatestVersion: number;
  readonly androidMinimumVersion: number;
}

/** How refusals travel: as the HTTP status itself, or as HTTP 200 with the code only in the envelope. */
export type RefusalStyle = 'http-status' | 'envelope-code';

/** Where a fault applies: one API path, the IP-to-country lookup, or "*" for any API path. */
export type FaultTarget = ApiPath | 'lookup' | '*';

export type FaultSpec =
  /** The HTTP status with the matching envelope and error part (401 "unauthorized", 503, 500, …). */
  | { readonly kind: 'status'; readonly status: number }
  /** Any JSON answer with any HTTP status (default 200), e.g. status 200 with envelope code 401. */
  | { readonly kind: 'envelope'; readonly status?: number; readonly envelope: unknown }
  /** A body as given, e.g. an HTML error page or truncated JSON under "application/json". */
  | { readonly kind: 'raw'; readonly status?: number; readonly contentType?: string; readonly body: string }
  /** Waits, then answers normally. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Closes the connection without any answer. */
  | { readonly kind: 'drop' }
  /**
   * The bank acts on the request as usual (stores the application, adds the card, …), then the answer
   * is lost: after `ms` (default at once) its head and half its body are sent and the connection
   * closes, so that the client (a browser too) reports a failure instead of sending the request again.
   */
  | { readonly kind: 'lose-answer'; readonly ms?: number };

export interface FaultRequest {
  readonly path: FaultTarget;
  /** How many of the next answers of the path get the fault (default 1). */
  readonly count?: number;
  readonly fault: FaultSpec;
}

export interface ConfigUpdate {
  /** The lookup's country; null answers {"country": null}. */
  readonly country?: string | null;
  readonly params?: Partial<SandboxParams>;
  /** Life of access tokens issued from now on. */
  readonly accessTokenTtlMs?: number;
  readonly refusals?: RefusalStyle;
  /** Refuse a logout with an expired access token (401) instead of ending its pair. */
  readonly refuseExpiredLogout?: boolean;
}

export interface SandboxInfo {
  readonly country: string | null;
  readonly params: SandboxParams;
  readonly accessTokenTtlMs: number;
  readonly refusals: RefusalStyle;
  readonly refuseExpiredLogout: boolean;
  /** The fixed one-time code that every "SMS" carries. */
  readonly otpCode: string;
}

/** One request as the sandbox received it (headers with lower-case names, as Node reports them). */
export interface LoggedRequest {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  /** The API path ("client/auth/login") or "lookup". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string | readonly string[] | undefined>>;
  /** The decoded JSON body; absent when the request had none. */
  readonly body?: unknown;
  /** The body text when it was not valid JSON. */
  readonly rawBody?: string;
}
