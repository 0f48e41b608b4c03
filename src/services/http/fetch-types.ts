/** The part of a fetch response that the HTTP service reads. */
export interface FetchResponseLike {
  readonly status: number;
  /** "opaqueredirect" for a redirect that a browser did not follow. */
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly body?: { cancel(reason?: unknown): Promise<void> } | null;
}

/** The request options the HTTP service passes to fetch. */
export interface FetchInitLike {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'manual' | 'follow';
  credentials: 'omit';
  referrerPolicy: 'no-referrer';
}

/** The platform's fetch (or undici's in tests and scripts). */
export type FetchLike = (url: string, init: FetchInitLike) => Promise<FetchResponseLike>;

/** The platform's own fetch, looked up when called so that a replaced global is honoured. */
export const platformFetch: FetchLike = (url, init) => (globalThis.fetch as unknown as FetchLike)(url, init);
