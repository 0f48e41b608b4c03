import { stackOf } from '@/core/bloc-base';
import { LogLevel, printLog } from '@/logging/logging';
import { crashReporter } from '@/services/crash-reporter';

export const guardTag = 'runGuarded';

/** An error that escaped the guarded start-up context or any asynchronous work of the run. */
export function reportGuardedError(error: unknown): void {
  const stack = stackOf(error);
  printLog(LogLevel.error, 'Uncaught error in the guarded context', guardTag, { error, stack });
  crashReporter().recordFatal(error, stack);
}

/** An error that reached the platform's event dispatcher: reported, not logged, then handled. */
export function reportDispatcherError(error: unknown): void {
  crashReporter().recordFatal(error, stackOf(error));
}
