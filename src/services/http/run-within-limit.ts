import { OperationAbortedError } from '@/core/abort';
import { HttpConnectionTimeoutException } from '@/exceptions/http-exceptions';

/**
 * Runs `request` with an abort signal; when `limitMs` passes first, aborts it and throws the time-out.
 * When `outer` is aborted first, aborts it and throws `OperationAbortedError`; no timer stays behind.
 */
export function runWithinLimit<T>(
  request: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const onOuterAbort = () => {
      clearTimeout(timer);
      controller.abort();
      reject(new OperationAbortedError());
    };
    const timer = setTimeout(() => {
      outer?.removeEventListener('abort', onOuterAbort);
      controller.abort();
      reject(new HttpConnectionTimeoutException());
    }, limitMs);
    if (outer?.aborted) {
      onOuterAbort();
      return;
    }
    outer?.addEventListener('abort', onOuterAbort, { once: true });
    let running: Promise<T>;
    try {
      running = request(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        reject(error);
      },
    );
  });
}
