/*
 * Checks both password change repositories through what they send, throw and log. The real one
 * runs on a fake fetch that records the calls, the demo one on fake timers. For each test a log
 * sink that collects entries into one shared array replaces the previous sink, and helpers read
 * that array either as tag and line pairs or as one text to search for passwords.
 */
import { HttpBadRequestException, HttpTooManyRequestsException } from '@/exceptions/http-exceptions';
import { ProfileChangePasswordDemoRepository } from '@/features/profile-change-password/repository/profile-change-password-demo-repository';
import { ProfileChangePasswordRepository } from '@/features/profile-change-password/repository/profile-change-password-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { fakeFetch, httpServiceOn, testApiBaseUrl } from '@/test-utils/fake-bank-fetch';

/**
 * The trailing space would be lost if anything trimmed the value, and the "ä" shows that a
 * non-ASCII letter reaches the JSON body unchanged.
 */
const passwords = { currentPassword: 'Aman#2024 ', newPassword: 'Täze#Parol9' };

/** Everything the log received, as one text, to look for the passwords in. */
function printed(logs: readonly LogEntry[]): string {
  // The error and its stack are included because a password could leak through an exception's text
  // even when the logged line is harmless.
  return logs.map((entry) => `${entry.line} ${String(entry.error)} ${entry.stack ?? ''}`).join('\n');
}

describe('password change repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place: the sink and `lines` both hold this same array.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = (prefix: string) =>
    logs.filter((entry) => entry.tag.startsWith(prefix)).map((entry) => [entry.tag, entry.line]);

  describe('ProfileChangePasswordRepository', () => {
    it('posts both passwords as typed to "client/auth/change-password", logging neither', async () => {
      const fetch = fakeFetch(() => ({ json: { code: 200, message: 'OK', error: null, data: null } }));

      await new ProfileChangePasswordRepository(httpServiceOn(fetch)).changePassword(passwords);

      // The body is compared as text, so the field names and their order are pinned along with the
      // values.
      expect(fetch.calls.map((call) => [call.url, call.init.body])).toEqual([
        [
          `${testApiBaseUrl}/api/client/auth/change-password`,
          '{"old_password":"Aman#2024 ","new_password":"Täze#Parol9"}',
        ],
      ]);
      expect(lines('ProfileChangePassword')).toEqual([
        ['ProfileChangePasswordRepository', 'trying to changePassword'],
        ['ProfileChangePasswordRepository', 'changePassword success'],
      ]);
      // Matching the plain ending "Parol9" finds the new password even if its "ä" were printed in
      // another form.
      expect(printed(logs)).not.toMatch(/Aman#2024|Parol9/);
    });

    it.each([
      [
        'a wrong current password',
        {
          status: 400,
          json: {
            code: 400,
            error: {
              keyword: 'password hash mismatch',
              payload: [{ note: 'password hash mismatch', field: 'old_password', value: null }],
            },
          },
        },
        HttpBadRequestException,
        'Bad Request',
      ],
      [
        'too many attempts',
        { status: 429, json: { code: 429, error: { keyword: 'too many requests' } } },
        HttpTooManyRequestsException,
        'Too many requests',
      ],
    ])('throws on %s and logs the failure without the passwords', async (_case, answer, type, message) => {
      const fetch = fakeFetch(() => answer);

      // The rejection becomes a value to inspect; had the call succeeded, `failure` would be
      // undefined and the type check below would fail.
      const failure = await new ProfileChangePasswordRepository(httpServiceOn(fetch))
        .changePassword(passwords)
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(type);
      // The failure has to be the last entry logged.
      expect(logs.at(-1)).toMatchObject({
        tag: 'ProfileChangePasswordRepository',
        line: `Error on changePassword | ${message}`,
      });
      expect(printed(logs)).not.toMatch(/Aman#2024|Parol9/);
    });
  });

  describe('ProfileChangePasswordDemoRepository', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('succeeds after 200 ms whatever the passwords', async () => {
      let done = false;
      void new ProfileChangePasswordDemoRepository()
        .changePassword({ currentPassword: 'x', newPassword: 'y' })
        .then(() => (done = true));

      // 199 ms and then 1 ms pin the delay at exactly 200 ms; the async variant also lets promise
      // callbacks run, so `done` is up to date.
      await jest.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(done).toBe(true);
      expect(lines('ProfileChangePassword')).toEqual([
        ['ProfileChangePasswordDemoRepository', 'trying to changePassword'],
        ['ProfileChangePasswordDemoRepository', 'changePassword success'],
      ]);
    });
  });
});
