/**
 * The error an operation ends with when its owner aborted it (a screen closed, its machine closed).
 * It is not a failure to show: nobody waits for the result any more.
 */
export class OperationAbortedError extends Error {
  constructor() {
    super('The operation was aborted');
    this.name = 'AbortError';
  }
}

/** True when `error` ends an operation because it was aborted, or `signal` has been aborted. */
export function isAborted(error: unknown, signal?: AbortSignal): boolean {
  if (signal?.aborted) return true;
  return error instanceof OperationAbortedError;
}

/** Throws `OperationAbortedError` when `signal` has been aborted. */
export function throwIfAborted(signal?: AbortSignal): void {
  if (signal?.aborted) throw new OperationAbortedError();
}

/**
 * `promise`, or `OperationAbortedError` as soon as `signal` is aborted, whichever comes first. The
 * promise itself runs on; only the wait for it ends.
 */
export function abortable<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(new OperationAbortedError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new OperationAbortedError());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/**
 * Waits `ms` milliseconds, or ends at once with `OperationAbortedError` when `signal` is aborted;
 * either way no timer is left behind.
 */
export function abortableWait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new OperationAbortedError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new OperationAbortedError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
