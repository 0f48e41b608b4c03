/*
 * Runs the demo sign-in on fake timers, so its delay can be measured to the millisecond without
 * waiting. The settings are passed in, which keeps the build's own settings out of the test. Log
 * entries are gathered through a replaced sink and compared with the lines of a real sign-in.
 */
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { LoginDemoRepository } from '@/features/login/repository/login-demo-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';

const settings = {
  demoPassword: '845ghjPLM?',
  demoAccessToken: 'trial-auth-ticket',
  demoRefreshToken: 'trial-renew-ticket',
};

describe('LoginDemoRepository', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied before the new sink is set, so that `logs.at(-1)` cannot find an entry of an earlier
    // test.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('accepts the demo account after 200 ms with the demo tokens', async () => {
    let settled = false;
    // `finally` passes the result on, so `login` still resolves to the tokens after setting the
    // flag.
    const login = new LoginDemoRepository(settings).login('demo', '845ghjPLM?').finally(() => {
      settled = true;
    });

    // Stopping at 199 ms and then adding 1 ms pins the delay at 200 ms from both sides.
    await jest.advanceTimersByTimeAsync(199);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(login).resolves.toMatchObject({
      accessToken: 'trial-auth-ticket',
      refreshToken: 'trial-renew-ticket',
    });
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['LoginDemoRepository', 'Trying to login'],
      ['LoginDemoRepository', 'Login success'],
    ]);
  });

  // The comparison is exact: capitals, a trailing space and the password's case each count.
  it.each([
    ['Demo', '845ghjPLM?'],
    ['demo ', '845ghjPLM?'],
    ['demo', '845ghjplm?'],
    ['customer', 'secret'],
  ])('refuses %j / %j as the server refuses an unknown user', async (username, password) => {
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody handling it.
    const login = new LoginDemoRepository(settings)
      .login(username, password)
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(200);

    const failure = await login;
    expect(failure).toBeInstanceOf(HttpBadRequestException);
    const cause = (failure as HttpBadRequestException).cause;
    expect(cause).toBeInstanceOf(ResponseDataError);
    expect(cause?.keywordText).toBe('bad request');
    expect(cause?.payload).toEqual([
      expect.objectContaining({ noteText: 'invalid username', field: 'username' }),
    ]);
    expect(logs.at(-1)).toMatchObject({ tag: 'LoginDemoRepository', line: 'Error on login | Bad Request' });
  });
});
