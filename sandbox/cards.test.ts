/** @jest-environment node */
import { seededAccounts } from './data/seed';
import type { Harness } from './testing/harness';
import { cardShape, entriesOf, expectShape, startHarness } from './testing/harness';

/**
 * One sandbox harness serves the whole run, while `token` is renewed before each test. The tests
 * call the card routes through `harness.api` and judge the status, the envelope and the field
 * entries of each answer. After a change or a refusal they often read the list again through
 * `cards`, which shows what the sandbox really stored. Card ids such as 11 and 12 come from the
 * seed, so the expectations hold only on freshly reset data.
 */
let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
// The reset forgets sessions as well as data, so the sign-in has to follow it; a token taken
// earlier would no longer belong to a session.
beforeEach(async () => {
  await harness.controls.reset();
  ({ accessToken: token } = await harness.signIn(seededAccounts.aman.username, seededAccounts.aman.password));
});

type WireCard = { id: number; card_number: string; loan: boolean; state: string };

/**
 * The default is evaluated at each call, so it picks up the token of the current test. The status
 * is not checked here: a refused call shows up only through its data.
 */
async function cards(accessToken = token): Promise<WireCard[]> {
  return (await harness.api('client/card/list', undefined, accessToken)).envelope.data as WireCard[];
}

describe('card list', () => {
  it('answers masked cards in every state, one of them the loan card', async () => {
    const list = await cards();
    list.forEach((card) => expectShape(card, cardShape));
    expect(list.map((card) => [card.id, card.loan, card.state])).toEqual([
      [11, true, 'enabled'],
      [12, false, 'enabled'],
      [13, false, 'disabled'],
      [14, false, 'blocked'],
      [15, false, 'enabled'],
    ]);
    list.forEach((card) => expect(card.card_number).toMatch(/^[0-9]{6}\*{6}[0-9]{4}$/));
  });

  // Signs in as a second customer and keeps that token local, leaving the shared one with the
  // first customer.
  it('answers an empty list to a customer without cards', async () => {
    const { accessToken } = await harness.signIn(seededAccounts.nury.username, seededAccounts.nury.password);
    expect(await cards(accessToken)).toEqual([]);
  });
});

describe('loan card', () => {
  it('moves the loan mark to the chosen card', async () => {
    const answer = await harness.api('client/card/loan', { id: 12 }, token);
    expect(answer).toMatchObject({ status: 200, envelope: { code: 200, data: null } });
    // Comparing the whole filtered list proves both halves of the move: card 12 gained the mark
    // and card 11 lost it.
    expect((await cards()).filter((card) => card.loan).map((card) => card.id)).toEqual([12]);
  });

  // The text id '12' differs from the accepted request above only in its type, so that row shows
  // that the sandbox does not convert text to a number.
  it.each([
    ['a disabled card', { id: 13 }, 403, 'forbidden'],
    ['a card in another state', { id: 14 }, 403, 'forbidden'],
    ['another customer’s card', { id: 21 }, 404, 'not found'],
    ['a text id', { id: '12' }, 400, 'bad request'],
  ])('refuses %s', async (_case, body, status, keyword) => {
    const answer = await harness.api('client/card/loan', body, token);
    expect(answer.status).toBe(status);
    expect(answer.envelope.error?.keyword).toBe(keyword);
    // A refusal must change nothing: the mark stays on card 11, where the seed put it.
    expect((await cards()).find((card) => card.loan)?.id).toBe(11);
  });
});

describe('adding a card', () => {
  it('answers the new card and lists it from then on', async () => {
    const answer = await harness.api(
      'client/card/add',
      { card_number: '934530******1234', exp_date: '10/30' },
      token,
    );
    expect(answer.status).toBe(200);
    expectShape(answer.envelope.data, cardShape);
    // The request carries only the number and the expiry; the holder's name, bank code, loan mark
    // and state are filled in by the sandbox.
    expect(answer.envelope.data).toMatchObject({
      card_number: '934530******1234',
      exp_date: '10/30',
      cardholder_name: 'AMAN ATAYEV',
      bank_code: '1803',
      loan: false,
      state: 'enabled',
    });
    expect((await cards()).map((card) => card.card_number)).toContain('934530******1234');
  });

  // This customer starts with no cards, as the empty list test above shows, so the added card is
  // the first one.
  it('makes the first card of a customer the loan card', async () => {
    const { accessToken } = await harness.signIn(seededAccounts.nury.username, seededAccounts.nury.password);
    const answer = await harness.api(
      'client/card/add',
      { card_number: '934512******4321', exp_date: '10/30' },
      accessToken,
    );
    expect(answer.envelope.data).toMatchObject({ loan: true });
  });

  // In the `note` row the card number itself is properly masked. The digits in the note are
  // grouped by spaces, which the full number search also matches, and the entry names the key that
  // held them.
  it.each([
    [
      'a full number',
      { card_number: '9345301111111234', exp_date: '10/30' },
      'validation error',
      'card_number',
    ],
    [
      'a full number under another key',
      { card_number: '934530******1234', exp_date: '10/30', note: 'pan 9345 3011 1111 1234' },
      'validation error',
      'note',
    ],
    [
      'an unknown bank',
      { card_number: '400000******1234', exp_date: '10/30' },
      'bank not found',
      'card_number',
    ],
    ['a missing expiry', { card_number: '934530******1234' }, 'empty string', 'exp_date'],
    [
      'an expiry without slash',
      { card_number: '934530******1234', exp_date: '1030' },
      'invalid bank card expire date',
      'exp_date',
    ],
  ])('refuses %s', async (_case, body, note, field) => {
    const answer = await harness.api('client/card/add', body, token);
    expect(answer.status).toBe(400);
    // Exact equality also rules out extra entries, so each body must break one rule only.
    expect(entriesOf(answer)).toEqual([[note, field]]);
  });

  it('refuses a card the customer already has', async () => {
    const answer = await harness.api(
      'client/card/add',
      { card_number: '934512******1111', exp_date: '08/29' },
      token,
    );
    expect(answer.status).toBe(409);
    expect(entriesOf(answer)).toEqual([['already exists', 'card_number']]);
  });

  // No token is passed, so an answer of 400 rather than 401 proves that the search for full
  // numbers runs before the session check.
  it('refuses a full card number even before the session is checked', async () => {
    const answer = await harness.api('client/card/add', {
      card_number: '9345301111111234',
      exp_date: '10/30',
    });
    expect(answer.status).toBe(400);
  });
});
