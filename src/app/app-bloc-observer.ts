import type { BlocBase } from '@/core/bloc-base';
import type { BlocObserver } from '@/core/bloc-observer';
import { LogLevel, printLog } from '@/logging/logging';
import { crashReporter } from '@/services/crash-reporter';

/** Logs every error raised inside a state machine and reports it as fatal. */
export class AppBlocObserver implements BlocObserver {
  onError(bloc: BlocBase<unknown>, error: unknown, stack: string | undefined): void {
    printLog(
      LogLevel.error,
      `onError(${bloc.constructor.name}, ${String(error)}, ${stack ?? ''})`,
      'AppBlocObserver',
      {
        error,
        stack,
      },
    );
    crashReporter().recordFatal(error, stack);
  }
}
