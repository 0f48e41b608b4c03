/** @jest-environment node */
import { createSeed, seededAccounts } from './data/seed';
import type { Harness } from './testing/harness';
import { cardShape, expectShape, startHarness } from './testing/harness';

/**
 * The few fields that the tests below read; create_ts is optional because the type serves cards as
 * well as applications.
 */
type WireItem = { id: number; card_number: string; create_ts?: string };

/**
 * Signs in on each call, because a reset between two calls drops the earlier session and its
 * token.
 */
async function listsOf(harness: Harness): Promise<{ cards: WireItem[]; applications: WireItem[] }> {
  const { accessToken } = await harness.signIn(seededAccounts.aman.username, seededAccounts.aman.password);
  const read = async (path: 'client/card/list' | 'client/application/list') =>
    (await harness.api(path, undefined, accessToken)).envelope.data as WireItem[];
  return { cards: await read('client/card/list'), applications: await read('client/application/list') };
}

// Kept small: answers of several hundred kilobytes do not arrive through the test environment's fetch.
describe('scaled seed', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ scale: { applications: 40, cards: 12 } });
  });
  afterAll(() => harness.close());

  it('gives aman that many applications and cards, well formed and distinct, also after a reset', async () => {
    // The second round shows that a reset builds the scaled seed again and does not fall back to
    // the plain one.
    for (const round of ['start', 'after reset']) {
      if (round === 'after reset') await harness.controls.reset();
      const { cards, applications } = await listsOf(harness);
      expect([cards.length, applications.length]).toEqual([12, 40]);
      cards.forEach((card) => expectShape(card, cardShape));
      // A set drops repeats, so its size is 12 only if all twelve numbers differ.
      expect(new Set(cards.map((card) => card.card_number)).size).toBe(12);
      expect(new Set(cards.map((card) => card.id)).size).toBe(12);
      expect(new Set(applications.map((application) => application.id)).size).toBe(40);
      // Newest first by id, and the dates agree with that order.
      const ids = applications.map((application) => application.id);
      // Sorts a copy, because sort works in place: without the spread, the list would be compared
      // with itself and would pass in whatever order it came.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      const dates = applications.map((application) => application.create_ts!);
      // The dates are sorted as text, which holds as long as their text order is also their order
      // in time.
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });
});

describe('scale in the seed', () => {
  // The last column is applications first, then cards: without a scale, customer 1 has 8
  // applications and 5 cards.
  it.each([
    ['fewer than seeded keeps the newest and the first cards', { applications: 3, cards: 2 }, [3, 2]],
    ['none', { applications: 0, cards: 0 }, [0, 0]],
    ['unset keeps the seed', {}, [8, 5]],
  ])('%s', (_, scale, [applicationCount, cardCount]) => {
    const seed = createSeed(scale);
    // The scale applies to customer 1 alone, so the other customers' records are filtered out
    // before counting.
    const own = <T extends { customerId: number }>(items: readonly T[]) =>
      items.filter((item) => item.customerId === 1);
    expect(own(seed.applications)).toHaveLength(applicationCount!);
    expect(own(seed.cards)).toHaveLength(cardCount!);
    const seeded = createSeed();
    // Scaling down must keep the start of the plain list: with 2 cards, the ids equal the first
    // two of the seeded five.
    expect(own(seed.cards).map((card) => card.id)).toEqual(
      own(seeded.cards)
        .slice(0, cardCount)
        .map((card) => card.id),
    );
    // Applications are matched by creation time, not by id; for a scale of 3, these are the first
    // three of the seeded eight.
    expect(own(seed.applications).map((item) => item.createTs)).toEqual(
      own(seeded.applications)
        .slice(0, applicationCount)
        .map((item) => item.createTs),
    );
    // Other customers keep their cards.
    expect(seed.cards.filter((card) => card.customerId !== 1)).toEqual(
      seeded.cards.filter((card) => card.customerId !== 1),
    );
  });

  it('makes distinct card numbers of known banks up to the largest scale', () => {
    // 4000 is the highest count accepted; 4001 is refused below.
    const own = createSeed({ cards: 4000 }).cards.filter((card) => card.customerId === 1);
    expect(own).toHaveLength(4000);
    expect(new Set(own.map((card) => card.number)).size).toBe(4000);
    // Just the bank prefix and the last four digits can vary under the mask. One prefix allows
    // 10,000 endings, so three leave ample room for 4000 distinct numbers.
    expect(own.every((card) => /^9345(12|20|30)\*{6}\d{4}$/.test(card.number))).toBe(true);
  });

  // A negative, a fraction, one past the limit, and NaN, for which both count < 0 and count > 4000
  // are false, so a plain range test would let it pass.
  it.each([-1, 1.5, 4001, Number.NaN])('refuses %s', (count) => {
    expect(() => createSeed({ applications: count })).toThrow(/whole number from 0 to 4000/);
    expect(() => createSeed({ cards: count })).toThrow(/whole number from 0 to 4000/);
  });
});
