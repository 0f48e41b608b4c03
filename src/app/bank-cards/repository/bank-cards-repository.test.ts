/*
 * Exercises the server-backed and the demo card list repositories through what they return, what
 * they send and what they log. The server tests put a canned answer behind a real HTTP service, so
 * address, headers, body and error mapping are checked together. The demo tests replace the clock
 * instead, because that repository has only a delay to wait for. Both groups share one log array,
 * filled through a sink that is swapped in before each test and put back afterwards.
 */
import { demoBankCards } from '@/demo/demo';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpEmptyResponseException, HttpNotFoundException } from '@/exceptions/http-exceptions';
import { BankCardsDemoRepository } from '@/app/bank-cards/repository/bank-cards-demo-repository';
import { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { TokenData } from '@/models/token-data';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

/**
 * `changes` is spread last, so a case names only the field it breaks; `{ loan: undefined }`
 * overrides the default and stands for a card without that key.
 */
const cardJson = (changes: Record<string, unknown> = {}) => ({
  id: 11,
  card_number: '999900******0001',
  exp_date: '02/29',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  loan: false,
  state: 'enabled',
  ...changes,
});

/**
 * The answer is the same for every call made through this repository. Tokens are set before the
 * repository is used, since the first test expects the bearer header built from `access-1`.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const http = httpServiceOn(fetch);
  http.setTokenData(new TokenData('access-1', 'refresh-1'));
  return { fetch, repository: new BankCardsRepository(http) };
}

describe('card list repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place rather than replaced: the sink and `lines` both work on this one array.
    logs.length = 0;
    // `setLogSink` hands back the sink it replaces, and `afterEach` needs that value to undo the
    // swap.
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  describe('BankCardsRepository', () => {
    it('fetchCards posts "client/card/list" authorised without a body and reads the cards in order', async () => {
      // The second card differs in id, loan mark and state, so a swapped order or a value copied
      // from the first card would show.
      const { fetch, repository } = repositoryAnswering({
        json: { code: 200, data: [cardJson(), cardJson({ id: 12, loan: true, state: 'disabled' })] },
      });

      const cards = await repository.fetchCards();

      expect(cards.map((card) => [card.id, card.loan, card.state])).toEqual([
        [11, false, 'enabled'],
        [12, true, 'disabled'],
      ]);
      expect(fetch.calls).toHaveLength(1);
      expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/card/list`);
      expect(fetch.calls[0]?.init.headers?.Authorization).toBe('Bearer access-1');
      expect(fetch.calls[0]?.init.body).toBeUndefined();
      expect(lines()).toEqual([
        ['BankCardsRepository', 'trying to fetchCards'],
        ['BankCardsRepository', 'fetchCards success'],
      ]);
    });

    // The expected type depends on where reading breaks: a wrong list or element shape is an
    // invalid format, a bad field inside a card object becomes an unknown error, and null data is
    // an empty response.
    it.each([
      ['data that is not an array', { code: 200, data: { items: [] } }, CustomFormatInvalidException],
      [
        'an element that is not an object',
        { code: 200, data: [cardJson(), 'card'] },
        CustomFormatInvalidException,
      ],
      [
        'an element without "loan"',
        { code: 200, data: [cardJson({ loan: undefined })] },
        CustomUnknownErrorException,
      ],
      ['an "id" as text', { code: 200, data: [cardJson({ id: '11' })] }, CustomUnknownErrorException],
      ['an answer without data', { code: 200, data: null }, HttpEmptyResponseException],
    ])('fetchCards fails on %s', async (_case, json, type) => {
      const { repository } = repositoryAnswering({ json });

      // Turning the rejection into a value lets both its type and its message be checked. Had the
      // call succeeded, `failure` would be the card array and the type check would fail.
      const failure: unknown = await repository.fetchCards().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(type);
      expect(logs.at(-1)).toMatchObject({
        tag: 'BankCardsRepository',
        line: `Error on fetchCards | ${(failure as Error).message}`,
      });
    });

    it('selectForLoan posts the integer id and ignores whatever data comes back', async () => {
      const { fetch, repository } = repositoryAnswering({ json: { code: 200, data: { anything: 1 } } });

      await expect(repository.selectForLoan(12)).resolves.toBeUndefined();

      expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/card/loan`);
      // With no body sent, the fallback parses to null, so the test fails on the comparison and
      // not on a parse error.
      expect(JSON.parse(fetch.calls[0]?.init.body ?? 'null')).toEqual({ id: 12 });
      expect(lines()).toEqual([
        ['BankCardsRepository', 'trying to selectForLoan'],
        ['BankCardsRepository', 'selectForLoan success'],
      ]);
    });

    it('selectForLoan refused by the server throws the mapped exception and logs it', async () => {
      const { repository } = repositoryAnswering({
        status: 404,
        json: { code: 404, error: { keyword: 'not found' } },
      });

      await expect(repository.selectForLoan(99)).rejects.toBeInstanceOf(HttpNotFoundException);
      expect(logs.at(-1)).toMatchObject({
        tag: 'BankCardsRepository',
        line: expect.stringMatching(/^Error on selectForLoan/),
      });
    });
  });

  describe('BankCardsDemoRepository', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('answers the shared demo list after 200 ms, and accepts any loan card without changing it', async () => {
      const repository = new BankCardsDemoRepository();
      let cards: readonly unknown[] | null = null;
      // Not awaited, because the promise cannot settle until the fake clock is moved below.
      void repository.fetchCards().then((answer) => (cards = answer));
      // 199 ms leaves the answer pending and one more millisecond delivers it, which pins the
      // delay at exactly 200 ms.
      await jest.advanceTimersByTimeAsync(199);
      expect(cards).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      // Identity, not equality: the repository hands out the shared demo array itself, not a copy.
      expect(cards).toBe(demoBankCards);

      // Id 5 is not in the demo list, whose only card has id 1, yet the choice is accepted and
      // card 1 keeps its mark.
      const selection = repository.selectForLoan(5);
      await jest.advanceTimersByTimeAsync(200);
      await expect(selection).resolves.toBeUndefined();
      expect(demoBankCards.map((card) => [card.id, card.loan])).toEqual([[1, true]]);
      expect(lines()).toEqual([
        ['BankCardsDemoRepository', 'trying to fetchCards'],
        ['BankCardsDemoRepository', 'fetchCards success'],
        ['BankCardsDemoRepository', 'trying to selectForLoan'],
        ['BankCardsDemoRepository', 'selectForLoan success'],
      ]);
    });
  });
});
