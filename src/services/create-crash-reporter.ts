import { LogCrashReporter, SentryCrashReporter, type CrashReporter } from '@/services/crash-reporter';

/**
 * Sentry when the build has a DSN. The variable is read by its literal name so that a build without
 * one drops the import (and the module's size) entirely.
 */
export function createCrashReporter(): CrashReporter {
  const dsn = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN;
  if (dsn) return new SentryCrashReporter(() => import('@sentry/react-native'), dsn);
  return new LogCrashReporter();
}
