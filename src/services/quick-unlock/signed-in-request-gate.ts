import { ApiPaths } from '@/config/api-paths';
import type { FetchLike } from '@/services/http/fetch-types';

/** A request of the signed-in area that was held while the app was locked and is not sent at all. */
export class LockedRequestDroppedError extends Error {
  constructor() {
    super('The app was locked; the request was not sent');
    this.name = 'LockedRequestDroppedError';
  }
}

type Waiter = { readonly resolve: () => void; readonly reject: (error: unknown) => void };

function hasBearer(headers: Record<string, string> | undefined): boolean {
  if (!headers) return false;
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

/**
 * Holds the requests of the signed-in area (those that carry the customer's token) while the app is
 * locked: they leave once it is unlocked and are dropped when the session ends instead. The sign-out
 * request passes, so a customer who gives up on the unlock is signed out at the bank too.
 */
export class SignedInRequestGate {
  private closed = false;
  private waiters: Waiter[] = [];

  constructor(private readonly passingPaths: readonly string[]) {}

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Lets the held requests go. */
  open(): void {
    this.closed = false;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.resolve();
  }

  /** Drops the held requests; the gate stays as it is (closed while the session ends). */
  drop(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.reject(new LockedRequestDroppedError());
  }

  /** `fetch` behind the gate. */
  wrap(fetch: FetchLike): FetchLike {
    return async (url, init) => {
      if (this.closed && hasBearer(init.headers) && !this.passes(url)) await this.wait(init.signal);
      return fetch(url, init);
    };
  }

  private passes(url: string): boolean {
    const path = url.split('?')[0] ?? url;
    return this.passingPaths.some((passing) => path.endsWith(`/${passing}`));
  }

  private wait(signal: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(signal.reason);
        return;
      }
      const onAbort = () => {
        this.waiters = this.waiters.filter((waiter) => waiter !== entry);
        reject(signal.reason);
      };
      const entry: Waiter = {
        resolve: () => {
          signal.removeEventListener('abort', onAbort);
          resolve();
        },
        reject: (error) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiters.push(entry);
    });
  }
}

/** The app's one gate, in front of the HTTP service's fetch. */
export const signedInRequestGate = new SignedInRequestGate([ApiPaths.authLogout, ApiPaths.authRefresh]);
