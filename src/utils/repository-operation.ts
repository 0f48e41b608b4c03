import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** The three log lines of a repository operation. */
export interface OperationLog {
  readonly trying: string;
  readonly success: string;
  readonly failure: string;
}

/** The usual lines: "trying to <name>", "<name> success", "Error on <name>". */
export function operationLog(name: string): OperationLog {
  return { trying: `trying to ${name}`, success: `${name} success`, failure: `Error on ${name}` };
}

/**
 * The common shape of every repository operation: log that it starts, run it, log its success; on
 * failure log the error under the repository's tag and throw it folded into the exception family.
 */
export async function runRepositoryOperation<T>(
  tag: string,
  log: string | OperationLog,
  operation: () => Promise<T>,
): Promise<T> {
  const lines = typeof log === 'string' ? operationLog(log) : log;
  printLog(LogLevel.info, lines.trying, tag);
  try {
    const result = await operation();
    printLog(LogLevel.info, lines.success, tag);
    return result;
  } catch (error) {
    printLog(LogLevel.error, lines.failure, tag, errorDetails(error));
    throw createCustomException(error);
  }
}

/** The answer's data, which the operation needs: an answer without it is "Empty response". */
export function requireData<T>(data: T | null): T {
  if (data === null) throw new HttpEmptyResponseException();
  return data;
}
