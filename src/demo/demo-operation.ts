import { createCustomException } from '@/exceptions/create-custom-exception';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** How long every demo answer takes, so screens show their busy states as with the server. */
export const demoDelayMs = 200;

export interface DemoOperationOptions {
  /** Default true; an operation that answers at once passes false. */
  readonly delay?: boolean;
}

/**
 * The common shape of a demo repository's operation: log "trying to <name>" under the demo
 * repository's own tag, wait 200 ms, then either log "<name> success" and return the canned answer, or
 * log "Error on <name>" and throw the failure folded into the exception family, exactly as the server
 * twin does.
 */
export async function runDemoOperation<T>(
  tag: string,
  name: string,
  answer: () => T | Promise<T>,
  { delay = true }: DemoOperationOptions = {},
): Promise<T> {
  printLog(LogLevel.info, `trying to ${name}`, tag);
  try {
    if (delay) await new Promise<void>((resolve) => setTimeout(resolve, demoDelayMs));
    const result = await answer();
    printLog(LogLevel.info, `${name} success`, tag);
    return result;
  } catch (error) {
    printLog(LogLevel.error, `Error on ${name}`, tag, errorDetails(error));
    throw createCustomException(error);
  }
}
