/*
 * Drives the real repository and push service over a fake HTTP layer and a fake push platform.
 * Each test chooses what the server answers or throws, then checks the body sent, the exception
 * that reaches the caller and the lines logged. The fake passes data through the caller's own
 * reader, so errors in reading the tokens take the same route as errors of the request.
 */
import type { ApiPath } from '@/config/api-paths';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import {
  HttpEmptyResponseException,
  HttpNoConnectionException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';
import { LoginRepository } from '@/features/login/repository/login-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { FCMService } from '@/services/fcm-service';
import type { HttpService } from '@/services/http-service';
import { FakePushMessaging } from '@/test-utils/fake-push-platform';
import type { JsonObject } from '@/models/json-readers';

/** Answers `post` with `answer()` as the envelope's data (null: no data), read by the caller's reader. */
class FakeHttp implements Pick<HttpService, 'post'> {
  readonly calls: { path: ApiPath; body: JsonObject | undefined }[] = [];
  constructor(private readonly answer: () => unknown) {}
  /**
   * The call is recorded before `answer` runs, so a request that fails is still listed. Being
   * async, the method turns a throw from `answer` or from the reader into a rejection. Null skips
   * the reader, which leaves the missing data for the repository to refuse.
   */
  async post<T>(path: ApiPath, fromJson: (value: unknown) => T, body?: JsonObject): Promise<T | null> {
    this.calls.push({ path, body });
    const data = this.answer();
    return data === null ? null : fromJson(data);
  }
}

const tokens = { access_token: 'access-secret', refresh_token: 'refresh-secret' };

/**
 * The default applies to `undefined` alone, so a test that passes null really gets a platform
 * without a token.
 */
function repositoryWith(answer: () => unknown, pushToken: FakePushMessaging['token'] = 'device-token') {
  const http = new FakeHttp(answer);
  const messaging = new FakePushMessaging();
  messaging.token = pushToken;
  return { http, repository: new LoginRepository(http, new FCMService(messaging)) };
}

describe('LoginRepository', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));

  it('sends the credentials as typed with the push token and returns the tokens', async () => {
    const { http, repository } = repositoryWith(() => tokens);

    const data = await repository.login(' Customer ', 'Pa ss');

    expect(http.calls).toEqual([
      {
        path: 'client/auth/login',
        body: { username: ' Customer ', password: 'Pa ss', firebase_token: 'device-token' },
      },
    ]);
    expect(data).toMatchObject({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['LoginRepository', 'Trying to login'],
      ['LoginRepository', 'Login success'],
    ]);
  });

  // A missing push token must not block sign-in: both a null token and an error of the platform
  // end as null in the body, with the key still present.
  it.each([
    ['gives none', null],
    ['fails', new Error('no push service')],
  ])('sends "firebase_token" null when the push platform %s', async (_case, pushToken) => {
    const { http, repository } = repositoryWith(() => tokens, pushToken);

    await repository.login('customer', 'secret');

    expect(http.calls[0]?.body).toEqual({ username: 'customer', password: 'secret', firebase_token: null });
  });

  // Each row gives an answer, the exception expected from it and that exception's text in the log.
  // The token row shows the mapping at work: the reader throws a `TypeError` for 7, and the caller
  // receives `CustomUnknownErrorException`.
  it.each([
    ['no data', () => null, HttpEmptyResponseException, 'Empty response'],
    ['data that is not an object', () => 'tokens', CustomFormatInvalidException, 'Invalid response format'],
    [
      'a token that is not text',
      () => ({ ...tokens, refresh_token: 7 }),
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'a refusal',
      () => {
        throw new HttpUnauthorizedException();
      },
      HttpUnauthorizedException,
      'Unauthorized',
    ],
    [
      'no network',
      () => {
        throw new HttpNoConnectionException();
      },
      HttpNoConnectionException,
      'Not connected to any network',
    ],
  ])(
    'an answer with %s fails with the mapped exception and logs it',
    async (_case, answer, type, message) => {
      const { repository } = repositoryWith(answer);

      // The rejection becomes a plain value; a sign-in that wrongly succeeded would give the token
      // record and fail the type check below.
      const failure = await repository.login('customer', 'secret').catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(type);
      expect(logs.at(-1)).toMatchObject({ tag: 'LoginRepository', line: `Error on login | ${message}` });
    },
  );

  it('never writes the password or the tokens to the log', async () => {
    const { repository } = repositoryWith(() => tokens);
    await repository.login('customer', 'my-password');
    // With the refresh token missing, reading fails while the access token is already in the data,
    // the case in which an error could carry it into the log.
    const failing = repositoryWith(() => ({ access_token: 'access-secret' })).repository;
    await failing.login('customer', 'my-password').catch(() => undefined);

    // The error is turned into text by hand because `JSON.stringify` writes a plain `Error` as
    // `{}`, which would hide a leaked value from the match.
    const written = JSON.stringify(logs.map((entry) => [entry.line, entry.stack, String(entry.error)]));
    expect(written).not.toMatch(/my-password|access-secret|refresh-secret/);
  });
});
