import { CustomException } from '@/exceptions/custom-exceptions';
import { HttpException } from '@/exceptions/http-exceptions';
import { plainConsole, type PlainConsole } from '@/logging/plain-console';

export enum LogLevel {
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
  critical = 'critical',
}

/** The numeric severity that the system log receives for each level. */
export const logSeverity: Readonly<Record<LogLevel, number>> = {
  [LogLevel.debug]: 500,
  [LogLevel.info]: 800,
  [LogLevel.warning]: 900,
  [LogLevel.error]: 1000,
  [LogLevel.critical]: 1200,
};

/** One entry of the system log. */
export interface LogEntry {
  readonly level: LogLevel;
  readonly severity: number;
  readonly tag: string;
  readonly line: string;
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly time: Date;
}

export type LogSink = (entry: LogEntry) => void;

/** Writes entries to `target` by severity: errors as errors, warnings as warnings, the rest as info. */
export function consoleSink(target: PlainConsole): LogSink {
  return (entry) => {
    const text = `${formatTime(entry.time)} [${entry.tag}] ${entry.line}`;
    const details = entry.stack ? [entry.stack] : [];
    if (entry.severity >= logSeverity[LogLevel.error]) target.error(text, ...details);
    else if (entry.severity >= logSeverity[LogLevel.warning]) target.warn(text, ...details);
    else target.info(text);
  };
}

// Our own lines never open the development error overlay (see plain-console.ts).
let sink: LogSink = consoleSink(plainConsole());

/** Replaces where log entries go (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The text that follows " | " on a log line: the family's own message, or "Unknown error". */
export function errorTextOf(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof HttpException || error instanceof CustomException) return error.message;
  return 'Unknown error';
}

export function logLineOf(message: string, error?: unknown): string {
  const errorText = errorTextOf(error);
  return errorText === '' ? message : `${message} | ${errorText}`;
}

export interface LogDetails {
  readonly error?: unknown;
  readonly stack?: string;
}

/** The one log call of the program; never throws. */
export function printLog(level: LogLevel, message: string, tag: string, details: LogDetails = {}): void {
  try {
    sink({
      level,
      severity: logSeverity[level],
      tag,
      line: logLineOf(message, details.error),
      error: details.error,
      stack: details.stack,
      time: new Date(),
    });
  } catch {
    // A broken log sink must not take the caller down.
  }
}

function formatTime(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The error and its stack, for the `details` of `printLog`. */
export function errorDetails(error: unknown): LogDetails {
  return { error, stack: error instanceof Error ? error.stack : undefined };
}
