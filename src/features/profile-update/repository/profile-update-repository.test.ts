/*
 * Checks both ways a profile save can run: the real repository over a fake fetch, down to the
 * request body, the raised exception and the log, and the demo one against a fake clock. Logs are
 * collected through a replaced sink that the hooks install before a test and put back after it.
 */
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { ProfileUpdateDemoRepository } from '@/features/profile-update/repository/profile-update-demo-repository';
import {
  ProfileUpdateRepository,
  type ProfileUpdateRequest,
} from '@/features/profile-update/repository/profile-update-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { fakeFetch, httpServiceOn, testApiBaseUrl } from '@/test-utils/fake-bank-fetch';

/**
 * The empty e-mail and the spaces around the address must reach the body unchanged; trimming or
 * dropping empty values would fail the comparison.
 */
const request: ProfileUpdateRequest = {
  id: 1,
  fullName: 'Atayev Aman',
  name: 'Aman',
  surname: 'Atayev',
  patronymic: 'Berdiyevich',
  email: '',
  address: ' Ashgabat ',
};

describe('profile update repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the sink and the helper below both
    // hold.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  // Keeps entries by tag prefix, which fits both repositories and leaves out lines that other code
  // may log during the same request.
  const lines = () =>
    logs.filter((entry) => entry.tag.startsWith('ProfileUpdate')).map((entry) => [entry.tag, entry.line]);

  describe('ProfileUpdateRepository', () => {
    it('posts the seven fields to "client/update" in the bank\'s order and ignores the answer\'s data', async () => {
      const fetch = fakeFetch(() => ({ json: { code: 200, message: 'OK', error: null, data: { id: 1 } } }));

      await new ProfileUpdateRepository(httpServiceOn(fetch)).update(request);

      // The body is compared as text, so the key order counts too; patronymic goes out as
      // fathers_name.
      expect(fetch.calls.map((call) => [call.url, call.init.body])).toEqual([
        [
          `${testApiBaseUrl}/api/client/update`,
          '{"id":1,"full_name":"Atayev Aman","name":"Aman","surname":"Atayev","fathers_name":"Berdiyevich","email":"","address":" Ashgabat "}',
        ],
      ]);
      expect(lines()).toEqual([
        ['ProfileUpdateRepository', 'trying to update'],
        ['ProfileUpdateRepository', 'update success'],
      ]);
    });

    it('throws the refusal with its field entries and logs the failure', async () => {
      const fetch = fakeFetch(() => ({
        status: 400,
        json: {
          code: 400,
          error: {
            keyword: 'bad request',
            payload: [{ note: 'invalid email', field: 'email', value: null }],
          },
        },
      }));

      // Turns the rejection into a value. If the save resolved instead, failure would be undefined
      // and the instance check would fail.
      const failure = await new ProfileUpdateRepository(httpServiceOn(fetch))
        .update(request)
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(HttpBadRequestException);
      expect((failure as HttpBadRequestException).cause).toMatchObject({
        payload: [{ noteText: 'invalid email', field: 'email' }],
      });
      expect(logs.at(-1)).toMatchObject({
        tag: 'ProfileUpdateRepository',
        line: 'Error on update | Bad Request',
      });
    });
  });

  describe('ProfileUpdateDemoRepository', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('succeeds after 200 ms with the demo log lines', async () => {
      let done = false;
      // Not awaited: the promise settles only once the clock moves, so waiting here would hang. At
      // 199 ms the flag must still be false, and one more millisecond sets it.
      void new ProfileUpdateDemoRepository().update(request).then(() => (done = true));

      await jest.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(done).toBe(true);
      expect(lines()).toEqual([
        ['ProfileUpdateDemoRepository', 'trying to update'],
        ['ProfileUpdateDemoRepository', 'update success'],
      ]);
    });
  });
});
