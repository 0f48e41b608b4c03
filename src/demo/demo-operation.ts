import { abortableWait, throwIfAborted } from '@/core/abort';
import { runRepositoryOperation, type OperationLog } from '@/utils/repository-operation';

/** How long every demo answer takes, so screens show their busy states as with the server. */
export const demoDelayMs = 200;

export interface DemoOperationOptions {
  /** Default true; an operation that answers at once passes false. */
  readonly delay?: boolean;
}

/**
 * The common shape of a demo repository's operation: the server twin's log lines under the demo
 * repository's own tag, a 200 ms wait, then the canned answer, or the refusal folded into the exception
 * family exactly as the server twin throws it. `signal` works as for `runRepositoryOperation`: aborting
 * it ends the wait at once, without an answer and without a timer left behind.
 */
export function runDemoOperation<T>(
  tag: string,
  log: string | OperationLog,
  answer: () => T | Promise<T>,
  signal?: AbortSignal,
  { delay = true }: DemoOperationOptions = {},
): Promise<T> {
  return runRepositoryOperation(
    tag,
    log,
    async () => {
      if (delay) await abortableWait(demoDelayMs, signal);
      throwIfAborted(signal);
      return answer();
    },
    signal,
  );
}
