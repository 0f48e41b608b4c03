import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpCustomException, HttpNotFoundException } from '@/exceptions/http-exceptions';
import { LogLevel, printLog, setLogSink, type LogEntry } from '@/logging/logging';

describe('printLog', () => {
  const entries: LogEntry[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    entries.length = 0;
    restore = setLogSink((entry) => entries.push(entry));
  });
  afterEach(() => setLogSink(restore));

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
    setLogSink(() => {
      throw new Error('sink broken');
    });
    expect(() => printLog(LogLevel.info, 'message', 'Tag')).not.toThrow();
  });
});
