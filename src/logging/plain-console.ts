/**
 * The console's error and warning output without the development tools that sit on it.
 *
 * In a development build the error overlay takes over `console.error`: on the web it wraps the method
 * when the root first renders, in React Native the exception reporter has replaced it before any app
 * code runs and keeps the method it replaced as `console._errorOriginal`. The program's own log lines
 * go to the unwrapped methods, so an error-level line stays an error in the console and the log
 * without opening the overlay; only uncaught errors open it. This module is imported first by the
 * entry, before the overlay is set up.
 */
type ConsoleMethod = (...args: unknown[]) => void;

interface DevelopmentConsole {
  readonly _errorOriginal?: ConsoleMethod;
}

const capturedError: ConsoleMethod = console.error.bind(console);
const capturedWarn: ConsoleMethod = console.warn.bind(console);

export interface PlainConsole {
  readonly error: ConsoleMethod;
  readonly warn: ConsoleMethod;
  readonly info: ConsoleMethod;
}

/**
 * The console for log lines. Outside development builds nothing wraps the console, and tests watch
 * the live one, so the methods are looked up at each call there.
 */
export function plainConsole(isDevelopment = process.env.NODE_ENV === 'development'): PlainConsole {
  if (!isDevelopment) {
    return {
      error: (...args) => console.error(...args),
      warn: (...args) => console.warn(...args),
      info: (...args) => console.info(...args),
    };
  }
  return {
    error: (...args) => ((console as DevelopmentConsole)._errorOriginal ?? capturedError)(...args),
    warn: capturedWarn,
    info: (...args) => console.info(...args),
  };
}
