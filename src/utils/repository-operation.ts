import { isAborted, OperationAbortedError } from '@/core/abort';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** The three log lines of a repository operation. */
export interface OperationLog {
  readonly trying: string;
  /** Null for an operation that logs its success itself (or, for some answers, not at all). */
  readonly success: string | null;
  readonly failure: string;
}

/** The usual lines: "trying to <name>", "<name> success", "Error on <name>". */
export function operationLog(name: string): OperationLog {
  return { trying: `trying to ${name}`, success: `${name} success`, failure: `Error on ${name}` };
}

/** The line of an operation its owner aborted: "Aborted: " and the "trying" line. */
function abortedLine(lines: OperationLog): string {
  return `Aborted: ${lines.trying}`;
}

/**
 * The common shape of every repository operation: log that it starts, run it, log its success; on
 * failure log the error under the repository's tag and throw it folded into the exception family.
 *
 * `signal` is the owner's (the machine's `signal`, handed on by the repository method that received
 * it); the operation passes it on to `HttpService.post`. An operation that ends because `signal` was
 * aborted is no failure: it logs one line at level debug and throws `OperationAbortedError`, which the
 * machine, closed by then, never shows.
 */
export async function runRepositoryOperation<T>(
  tag: string,
  log: string | OperationLog,
  operation: () => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  const lines = typeof log === 'string' ? operationLog(log) : log;
  if (signal?.aborted) {
    printLog(LogLevel.debug, abortedLine(lines), tag);
    throw new OperationAbortedError();
  }
  printLog(LogLevel.info, lines.trying, tag);
  try {
    const result = await operation();
    if (signal?.aborted) throw new OperationAbortedError();
    if (lines.success !== null) printLog(LogLevel.info, lines.success, tag);
    return result;
  } catch (error) {
    if (isAborted(error, signal)) {
      printLog(LogLevel.debug, abortedLine(lines), tag);
      throw error instanceof OperationAbortedError ? error : new OperationAbortedError();
    }
    printLog(LogLevel.error, lines.failure, tag, errorDetails(error));
    throw createCustomException(error);
  }
}

/** The answer's data, which the operation needs: an answer without it is "Empty response". */
export function requireData<T>(data: T | null): T {
  if (data === null) throw new HttpEmptyResponseException();
  return data;
}
