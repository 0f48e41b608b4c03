/*
 * Checks the entry that printLog hands to the sink, then how consoleSink and plainConsole turn an
 * entry into a console call. The first suite swaps in a collecting sink and restores the previous
 * one after each test. The second passes mock consoles or replaces methods of the global console,
 * which it saves up front and puts back.
 */
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpCustomException, HttpNotFoundException } from '@/exceptions/http-exceptions';
import { consoleSink, LogLevel, logSeverity, printLog, setLogSink, type LogEntry } from '@/logging/logging';
import { plainConsole, type PlainConsole } from '@/logging/plain-console';

describe('printLog', () => {
  const entries: LogEntry[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, so entries[0] is the entry of the current test.
    entries.length = 0;
    restore = setLogSink((entry) => entries.push(entry));
  });
  afterEach(() => setLogSink(restore));

  // Only the two exception families contribute their own message; anything else, even a thrown
  // string, becomes "Unknown error". An empty message drops the separator as well, so
  // HttpCustomException gives the same line as no error.
  it.each([
    ['no error', undefined, 'Error on fetchUserInfo'],
    ['an HttpException', new HttpNotFoundException(), 'Error on fetchUserInfo | Not found'],
    [
      'a CustomException',
      new CustomFormatInvalidException(),
      'Error on fetchUserInfo | Invalid response format',
    ],
    [
      'the unknown-error exception',
      new CustomUnknownErrorException(),
      'Error on fetchUserInfo | Unknown error',
    ],
    ['an HttpCustomException (empty message)', new HttpCustomException(), 'Error on fetchUserInfo'],
    ['a type error', new TypeError('x is not a function'), 'Error on fetchUserInfo | Unknown error'],
    ['a platform error', new Error('disk full'), 'Error on fetchUserInfo | Unknown error'],
    ['a thrown text', 'boom', 'Error on fetchUserInfo | Unknown error'],
  ])('with %s writes the right line', (_name, error, line) => {
    printLog(LogLevel.error, 'Error on fetchUserInfo', 'UserInfoRepository', { error });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ line, tag: 'UserInfoRepository', severity: 1000, error });
  });

  it.each([
    [LogLevel.debug, 500],
    [LogLevel.info, 800],
    [LogLevel.warning, 900],
    [LogLevel.error, 1000],
    [LogLevel.critical, 1200],
  ])('gives %s the severity %d', (level, severity) => {
    printLog(level, 'message', 'Tag');
    expect(entries[0]?.severity).toBe(severity);
  });

  it('never throws, even when the sink does', () => {
    // Replaces the collecting sink; the afterEach still restores the right one, since restore was
    // taken before either replacement.
    setLogSink(() => {
      throw new Error('sink broken');
    });
    expect(() => printLog(LogLevel.info, 'message', 'Tag')).not.toThrow();
  });
});

describe('the console of log lines', () => {
  type Method = (...args: unknown[]) => void;
  const saved = { error: console.error, warn: console.warn };
  afterEach(() => {
    console.error = saved.error;
    console.warn = saved.warn;
    // If it stayed, a development console in a later test would prefer it to the method captured
    // at import.
    delete (console as { _errorOriginal?: Method })._errorOriginal;
  });

  it.each<[LogLevel, keyof PlainConsole, boolean]>([
    [LogLevel.debug, 'info', false],
    [LogLevel.info, 'info', false],
    [LogLevel.warning, 'warn', true],
    [LogLevel.error, 'error', true],
    [LogLevel.critical, 'error', true],
  ])('writes a %s line with %s', (level, method, withStack) => {
    const target = { error: jest.fn(), warn: jest.fn(), info: jest.fn() };
    // The entry carries a stack at every level, yet only warnings and errors may print it. The
    // date is built from local parts (month 0 is January) and formatted with local getters, so 3,
    // 4, 5 and 6 give 03:04:05.006 in any time zone.
    consoleSink(target)({
      level,
      severity: logSeverity[level],
      tag: 'Tag',
      line: 'Error on x | Not found',
      error: null,
      stack: 'Error\n    at x',
      time: new Date(2026, 0, 2, 3, 4, 5, 6),
    });
    const text = '03:04:05.006 [Tag] Error on x | Not found';
    expect(target[method].mock.calls).toEqual([withStack ? [text, 'Error\n    at x'] : [text]]);
    // The remaining methods must stay silent, so a line is written once and at one level.
    const others = (['error', 'warn', 'info'] as const).filter((name) => name !== method);
    expect(others.flatMap((name) => target[name].mock.calls)).toEqual([]);
  });

  // The development overlay replaces console.error after the console was taken (the web), or has
  // replaced it before and kept the original as _errorOriginal (React Native).
  it.each<[string, (plain: Method, overlay: Method) => void]>([
    [
      'the web: the method from before the overlay wrapped it',
      (_plain, overlay) => {
        console.error = overlay;
      },
    ],
    [
      'React Native: the method the exception reporter replaced',
      (plain, overlay) => {
        console.error = overlay;
        (console as { _errorOriginal?: Method })._errorOriginal = plain;
      },
    ],
  ])('a development build writes errors past the overlay: %s', (_platform, installOverlay) => {
    const plain = jest.fn();
    const overlay = jest.fn();
    console.error = plain;
    // The module captures console.error when it loads, so a fresh copy is needed to capture the
    // plain mock set just above. The overlay goes in after that load; in the web case, installing
    // it earlier would make the overlay the captured method.
    jest.isolateModules(() => {
      const { plainConsole: fresh } = jest.requireActual<{ plainConsole: typeof plainConsole }>(
        '@/logging/plain-console',
      );
      installOverlay(plain, overlay);
      fresh(true).error('12:00:00.000 [LoginRepository] Error on login | Bad Request');
    });
    expect(overlay).not.toHaveBeenCalled();
    expect(plain.mock.calls).toEqual([['12:00:00.000 [LoginRepository] Error on login | Bad Request']]);
  });

  it('other builds write to the console as it is at the time of the call', () => {
    const live = jest.fn();
    // Created before console.error is replaced, so the line reaches the new method only if it is
    // looked up at each call.
    const target = plainConsole(false);
    console.error = live;
    target.error('line');
    expect(live.mock.calls).toEqual([['line']]);
  });
});
