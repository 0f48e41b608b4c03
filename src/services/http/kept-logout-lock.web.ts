const lockName = 'loan-client-kept-logout';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The browser's tabs share the kept logouts and all hear the network come back: a Web Lock lets one
 * tab at a time send them, and the next one reads what is left after it, so none goes twice.
 */
export function withKeptLogoutLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks.request(lockName, task) : task();
}
