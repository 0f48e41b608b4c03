import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** The crash-reporting service; every report of the program is fatal. */
export interface CrashReporter {
  recordFatal(error: unknown, stack: string | undefined): void;
  setUserIdentifier(identifier: string): void;
}

/** Without a configured service the reports go to the log only. */
export class LogCrashReporter implements CrashReporter {
  recordFatal(error: unknown, stack: string | undefined): void {
    printLog(LogLevel.error, 'Fatal error reported', 'CrashReporter', { error, stack });
  }

  setUserIdentifier(): void {
    // Nothing is attached to log lines.
  }
}

interface SentryModule {
  init(options: { dsn: string; sendDefaultPii: boolean }): void;
  captureException(error: unknown, hint?: { captureContext?: { level: 'fatal' } }): void;
  setUser(user: { id: string } | null): void;
}

/**
 * Reports to Sentry once its module has loaded; reports made before that are kept and sent then, and
 * all of them also reach the log.
 */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | null = null;
  private pending: (() => void)[] = [];
  private readonly log = new LogCrashReporter();

  constructor(load: () => Promise<SentryModule>, dsn: string) {
    load().then(
      (sentry) => {
        sentry.init({ dsn, sendDefaultPii: false });
        this.sentry = sentry;
        for (const report of this.pending) report();
        this.pending = [];
      },
      (error: unknown) => {
        printLog(LogLevel.error, 'Error on init: crash reporting', 'CrashReporter', errorDetails(error));
        this.pending = [];
      },
    );
  }

  recordFatal(error: unknown, stack: string | undefined): void {
    this.log.recordFatal(error, stack);
    this.whenLoaded((sentry) => sentry.captureException(error, { captureContext: { level: 'fatal' } }));
  }

  setUserIdentifier(identifier: string): void {
    this.whenLoaded((sentry) => sentry.setUser(identifier === '' ? null : { id: identifier }));
  }

  private whenLoaded(report: (sentry: SentryModule) => void): void {
    const sentry = this.sentry;
    if (sentry) report(sentry);
    else this.pending.push(() => this.sentry && report(this.sentry));
  }
}

let reporter: CrashReporter = new LogCrashReporter();

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** The crash reporter of this run. */
export function crashReporter(): CrashReporter {
  return reporter;
}
