/*
 * Checks the one-time code repositories, the one that calls the server and the one for demo mode.
 * The first runs over a fake fetch, and its tests compare the exact requests, the returned values,
 * the log lines and the exception each unusable answer turns into. The second runs on fake timers,
 * with `settle` moving the clock and turning a refusal into a plain value that `entriesOf`
 * unpacks.
 */
import { CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException, HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { OtpVerifyDemoRepository } from '@/features/otp-verify/repository/otp-verify-demo-repository';
import { OtpVerifyRepository } from '@/features/otp-verify/repository/otp-verify-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

/**
 * The envelope of a successful answer. With `data` null it is still a 200, which is how the "no
 * data" rows below are made.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { code: 200, message: 'OK', error: null, data } });

function serverWith(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  return { repository: new OtpVerifyRepository(httpServiceOn(fetch)), fetch };
}

describe('OtpVerifyRepository', () => {
  // One array serves all tests of this block, so it is emptied before each of them.
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));

  it('asks for a code to the cleaned number and returns the sending id', async () => {
    const { repository, fetch } = serverWith(ok({ id: 41 }));

    await expect(repository.sendOtp('99365123456')).resolves.toBe(41);

    // Comparing the whole list also proves that exactly one request was made.
    expect(fetch.calls.map((call) => [call.url, call.init.body])).toEqual([
      ['https://bank.test/api/client/otp-send', '{"phone":"99365123456"}'],
    ]);
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['OtpVerifyRepository', 'trying to send otp'],
      ['OtpVerifyRepository', 'otp send success'],
    ]);
  });

  // The code "004242" starts with zeros, which a JSON number would lose, so it has to travel as
  // text, while the id 41 goes without quotes.
  it('verifies with the id as a JSON number and the code as text, and keeps both out of the log', async () => {
    const { repository, fetch } = serverWith(ok({ reg_token: 'reg-slip-secret' }));

    await expect(repository.verify(41, '004242')).resolves.toBe('reg-slip-secret');

    expect(fetch.calls.map((call) => [call.url, call.init.body])).toEqual([
      ['https://bank.test/api/client/otp-verify', '{"id":41,"otp":"004242"}'],
    ]);
    expect(logs.map((entry) => entry.line)).toEqual(['trying to verify otp', 'otp verify success']);
    // Searches the complete entries, not just their lines, so a code or token in another field
    // would be found too.
    expect(JSON.stringify(logs)).not.toMatch(/004242|reg-slip-secret/);
  });

  // Each row holds the operation, the case, the answer's data, the exception type and the last log
  // line. The id "41" is refused although it looks like a number: the reader does not convert
  // text, and its `TypeError` reaches the caller as the unknown-error exception.
  it.each([
    ['send', 'no data', null, HttpEmptyResponseException, 'Error on sendOtp | Empty response'],
    [
      'send',
      'an id that is not a whole number',
      { id: '41' },
      CustomUnknownErrorException,
      'Error on sendOtp | Unknown error',
    ],
    ['verify', 'no data', null, HttpEmptyResponseException, 'Error on verify | Empty response'],
    [
      'verify',
      'a token that is not text',
      { reg_token: 5 },
      CustomUnknownErrorException,
      'Error on verify | Unknown error',
    ],
  ])('%s with %s fails with the mapped exception', async (operation, _case, data, type, line) => {
    const { repository } = serverWith(ok(data));
    const run = operation === 'send' ? repository.sendOtp('99365123456') : repository.verify(1, '123456');
    await expect(run).rejects.toBeInstanceOf(type);
    expect(logs.at(-1)).toMatchObject({ tag: 'OtpVerifyRepository', line });
  });
});

describe('OtpVerifyDemoRepository', () => {
  // The code and token are given here, so the tests do not depend on the build settings; the phone
  // number stays the demo customer's default.
  const repository = new OtpVerifyDemoRepository({
    demoOtpCode: '582903',
    demoRegistrationToken: 'trial-reg-slip',
  });
  let previousSink: LogSink;
  beforeEach(() => {
    jest.useFakeTimers();
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  // The `catch` is attached before the clock moves, so a refusal during the 200 ms already has a
  // handler and comes back as a value. Awaiting the operation first would hang, as nothing would
  // advance the fake timers.
  async function settle<T>(operation: Promise<T>): Promise<T | unknown> {
    const result = operation.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(200);
    return result;
  }

  function entriesOf(failure: unknown) {
    expect(failure).toBeInstanceOf(HttpBadRequestException);
    const cause = (failure as HttpBadRequestException).cause;
    return [cause?.keywordText, cause?.payload?.map((entry) => [entry.noteText, entry.field])];
  }

  it('sends to the demo number only', async () => {
    expect(await settle(repository.sendOtp('99365000000'))).toBe(0);
    expect(entriesOf(await settle(repository.sendOtp('99365123456')))).toEqual([
      'bad request',
      [['validation error', 'phone']],
    ]);
  });

  // A null token means that a refusal is expected. The second row has the right sending with a
  // code one digit off, the third the right code with another sending; both give the same "otp
  // mismatch" on the `otp` field.
  it.each([
    [0, '582903', 'trial-reg-slip'],
    [0, '582904', null],
    [1, '582903', null],
  ])('verifies sending %d with %j', async (sendId, otp, token) => {
    const result = await settle(repository.verify(sendId, otp));
    if (token !== null) expect(result).toBe(token);
    else expect(entriesOf(result)).toEqual(['otp mismatch', [['otp mismatch', 'otp']]]);
  });
});
