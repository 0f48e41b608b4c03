/**
 * The data every sandbox starts with (and returns to on reset). sandbox/README.md describes it for people;
 * keep the two in step.
 */
import type { Trilingual } from '../envelope';
import { hashPassword } from './passwords';
import type { Application, Bank, BorrowerProfile, Card, Customer, Person, SeedData } from './records';

/** The seeded sign-ins. */
export const seededAccounts = {
  aman: { username: 'aman', password: 'Aman#2024' },
  maya: { username: 'maya', password: 'Maya#2024' },
  nury: { username: 'nury', password: 'Nury#2024' },
} as const;

/**
 * `bin` is the first six digits of a card number and decides which bank a seeded card belongs to.
 * The order counts too: the first entry is the fallback in `card`, and scaled cards go through the
 * list in turn.
 */
export const banks: readonly Bank[] = [
  { bin: '934512', code: '1601', name: '"Orentabank" PTB-nyň Merkezi diwany' },
  { bin: '934520', code: '1702', name: '"Kerwen Bank" PTB' },
  { bin: '934530', code: '1803', name: '"Sähra Bank" PTB' },
];

/**
 * What card 15 answers when its owner is checked, giving the seed one card that is refused despite
 * being enabled.
 */
export const overdueBorrower: Trilingual = {
  tk: 'Karz alyjynyň bankda möhleti geçen karzy bar',
  ru: 'У заёмщика есть просроченный кредит в банке',
  en: 'The borrower has an overdue loan at the bank',
};

export const overdueGuarantor: Trilingual = {
  tk: 'Zamunçynyň bankda möhleti geçen karzy bar',
  ru: 'У поручителя есть просроченный кредит в банке',
  en: 'The guarantor has an overdue loan at the bank',
};

export const unknownGuarantor: Trilingual = {
  tk: 'Bu pasport bilen bankda müşderi tapylmady',
  ru: 'Клиент с таким паспортом в банке не найден',
  en: 'No client with this passport was found at the bank',
};

/** What the core-banking system offers on a card that it knows nothing bad about. */
export const standardOffers: BorrowerProfile = {
  kind: 'offers',
  terms: [
    { year: 1, amount: 20000 },
    { year: 2, amount: 40000 },
    { year: 3, amount: 60000 },
  ],
};

/**
 * The first two are picked by position as guarantors of the seeded applications, so a new person
 * belongs at the end. The last one carries a refusal, for trying out a guarantor whom the bank
 * turns down.
 */
const people: readonly Person[] = [
  { passportSerial: 'II-MR', passportNumber: '234567', name: 'Merdan', lastname: 'Orazov' },
  { passportSerial: 'III-LB', passportNumber: '345678', name: 'Leyla', lastname: 'Bayramova' },
  {
    passportSerial: 'I-DH',
    passportNumber: '999999',
    name: 'Döwlet',
    lastname: 'Hanow',
    refusal: overdueGuarantor,
  },
];

/**
 * Lives outside any store, so it survives resets and is shared by the sandboxes of one process.
 */
let passwordHashes: Map<string, string> | null = null;

/** The seeded hashes are made once per process: a reset only copies them. */
function seededHash(username: keyof typeof seededAccounts): string {
  // The first call hashes the passwords of all the accounts, and later calls only read the map.
  // scrypt is slow by design, so hashing on each reset would slow down every test that resets.
  passwordHashes ??= new Map(
    Object.values(seededAccounts).map((account) => [account.username, hashPassword(account.password)]),
  );
  return passwordHashes.get(username) ?? '';
}

/**
 * Builds new objects on each call, so edits made to a customer disappear with the next reset.
 */
function customers(): Customer[] {
  return [
    {
      id: 1,
      username: 'aman',
      passwordHash: seededHash('aman'),
      name: 'Aman',
      surname: 'Atayev',
      fathersName: 'Berdiyevich',
      fullName: 'Atayev Aman',
      phone: '99365123456',
      email: 'aman@mail.example',
      address: 'Ashgabat, Magtymguly avenue 12',
      passportSerial: 'I-AS',
      passportNumber: '123456',
      passportOrg: 'Ashgabat city migration service',
      passportDate: '2019-05-14',
    },
    {
      id: 2,
      username: 'maya',
      passwordHash: seededHash('maya'),
      name: 'Maya',
      surname: 'Nurova',
      fathersName: 'Rejepovna',
      fullName: 'Nurova Maya',
      phone: '99362234567',
      email: '',
      address: '',
      passportSerial: 'II-MA',
      passportNumber: '654321',
      passportOrg: null,
      passportDate: null,
    },
    {
      id: 3,
      username: 'nury',
      passwordHash: seededHash('nury'),
      name: 'Nury',
      surname: 'Hojayev',
      fathersName: 'Saparovich',
      fullName: 'Hojayev Nury',
      phone: '99371345678',
      email: 'nury@mail.example',
      address: 'Mary, Gurbansoltan eje street 5',
      passportSerial: 'IV-LB',
      passportNumber: '111222',
      passportOrg: 'Mary city migration service',
      passportDate: '2021-09-01',
    },
  ];
}

function card(
  id: number,
  customerId: number,
  number: string,
  expDate: string,
  holder: string,
  extra: Partial<Pick<Card, 'loan' | 'state' | 'borrower'>> = {},
): Card {
  // The bank follows from the number: 934520******2222 starts with the second bank's `bin` and
  // gets its code 1702 and its name. A number that matches no bank falls back to the first one.
  const bank = banks.find((item) => number.startsWith(item.bin)) ?? banks[0]!;
  return {
    id,
    customerId,
    number,
    expDate,
    cardholderName: holder,
    bankCode: bank.code,
    bankName: bank.name,
    loan: extra.loan ?? false,
    state: extra.state ?? 'enabled',
    borrower: extra.borrower ?? standardOffers,
  };
}

/**
 * Aman's cards cover one case each: a loan already taken (11), offers of its own (12), disabled
 * (13), blocked (14) and a refused borrower (15). Ids 11 and 12 are looked up further down, so
 * they must stay. Nury has no card, which gives an account with an empty list.
 */
function cards(): Card[] {
  return [
    card(11, 1, '934512******1111', '08/29', 'AMAN ATAYEV', { loan: true }),
    card(12, 1, '934520******2222', '11/28', 'AMAN ATAYEV', {
      borrower: {
        kind: 'offers',
        terms: [
          { year: 1, amount: 15000 },
          { year: 2, amount: 25000 },
        ],
      },
    }),
    card(13, 1, '934512******3333', '03/28', 'AMAN ATAYEV', { state: 'disabled' }),
    card(14, 1, '934530******4444', '05/30', 'AMAN ATAYEV', { state: 'blocked' }),
    card(15, 1, '934520******5555', '12/29', 'AMAN ATAYEV', {
      borrower: { kind: 'refused', message: overdueBorrower },
    }),
    card(21, 2, '934530******6666', '02/30', 'MAYA NUROVA', { loan: true }),
  ];
}

function application(
  id: number,
  fields: Pick<Application, 'amount' | 'termYears' | 'status' | 'createTs' | 'updateTs'> &
    Partial<Pick<Application, 'note' | 'guarantorInfo'>>,
  loanCard: Card,
): Application {
  // The card's fields are copied, so the application keeps showing them as they were even if the
  // card changes later. The owner is taken from the card as well, so the two cannot disagree.
  // Optional fields left out of `fields` stay absent as keys instead of becoming undefined.
  return {
    id,
    customerId: loanCard.customerId,
    state: 'enabled',
    ...fields,
    card: {
      id: loanCard.id,
      number: loanCard.number,
      expDate: loanCard.expDate,
      cardholderName: loanCard.cardholderName,
      bankCode: loanCard.bankCode,
      bankName: loanCard.bankName,
    },
  };
}

/**
 * Renames a person's fields to the keys used inside a stored `guarantorInfo`, where the passport
 * is `idSeria` and `idNo`.
 */
function guarantor(person: Person, cardMaskNumber: string, expDate: string): Record<string, string> {
  return {
    name: person.name,
    lastname: person.lastname,
    idSeria: person.passportSerial,
    idNo: person.passportNumber,
    cardMaskNumber,
    expDate,
    clientType: 'individual',
  };
}

/** Aman's applications, newest first, one or more in every status. */
function applications(allCards: readonly Card[]): Application[] {
  // The assertions hold only for the full seeded list. A list scaled down to one card would lack
  // card 12, which is why `createSeed` passes the unscaled cards here.
  const main = allCards.find((item) => item.id === 11)!;
  const second = allCards.find((item) => item.id === 12)!;
  const merdan = people[0]!;
  const leyla = people[1]!;
  // The entries also vary in shape on purpose: 107 has neither a note nor a guarantor key, 106 has
  // a null guarantor, 105 and 104 a complete one, and 101 a plain text where an object would be
  // expected. Tidying them up would lose those cases.
  return [
    application(
      107,
      {
        amount: 5000,
        termYears: 1,
        status: 'new',
        createTs: '2026-12-20T08:15:00Z',
        updateTs: '2026-12-20T08:15:00Z',
      },
      main,
    ),
    application(
      106,
      {
        amount: 12000,
        termYears: 2,
        status: 'sent',
        note: '',
        createTs: '2026-12-12T10:40:00Z',
        updateTs: '2026-12-13T09:00:00Z',
        guarantorInfo: null,
      },
      main,
    ),
    application(
      105,
      {
        amount: 20000,
        termYears: 2,
        status: 'checking',
        note: '',
        createTs: '2026-11-28T14:05:00Z',
        updateTs: '2026-11-29T07:30:00Z',
        guarantorInfo: guarantor(leyla, '934520******7777', '04/29'),
      },
      second,
    ),
    application(
      104,
      {
        amount: 30000,
        termYears: 3,
        status: 'approved',
        note: '',
        createTs: '2026-10-17T09:18:09Z',
        updateTs: '2026-10-20T12:00:00Z',
        guarantorInfo: guarantor(merdan, '934512******8888', '09/28'),
      },
      main,
    ),
    application(
      103,
      {
        amount: 15000,
        termYears: 1,
        status: 'approved',
        note: '',
        createTs: '2026-09-03T11:20:00Z',
        updateTs: '2026-09-05T15:45:00Z',
      },
      main,
    ),
    application(
      102,
      {
        amount: 60000,
        termYears: 3,
        status: 'rejected',
        note: 'The requested amount exceeds the limit set by your income. You may apply again for a smaller amount.',
        createTs: '2026-08-13T10:57:09Z',
        updateTs: '2026-08-15T08:10:00Z',
      },
      main,
    ),
    application(
      101,
      {
        amount: 10000,
        termYears: 1,
        status: 'approved',
        note: '',
        createTs: '2026-06-10T13:01:09Z',
        updateTs: '2026-06-12T16:30:00Z',
        guarantorInfo: 'not available',
      },
      main,
    ),
    application(
      100,
      {
        amount: 8000,
        termYears: 1,
        status: 'archived',
        note: '',
        createTs: '2026-03-02T09:00:00Z',
        updateTs: '2026-03-02T09:00:00Z',
      },
      main,
    ),
  ];
}

/** How many applications and cards aman has in all; unset, the seeded ones. */
export interface SeedScale {
  /**
   * Zero is a valid wish, an account with none at all, and differs from leaving the field out.
   */
  readonly applications?: number;
  readonly cards?: number;
}

/** The most of either that a scaled seed makes. */
export const maxScaledItems = 4000;

/**
 * Aman's cards, `count` in all: the first of the seeded ones, then enabled cards of the three banks in
 * turn, numbered on from 6000 in their last four digits, past any number the seed already uses.
 */
function scaledCards(seeded: readonly Card[], count: number): Card[] {
  // Only aman's cards are scaled; the other customers' cards are set aside and added back
  // unchanged at the end.
  const own = seeded.filter((item) => item.customerId === 1);
  const others = seeded.filter((item) => item.customerId !== 1);
  const used = new Set(seeded.map((item) => item.number));
  const extra: Card[] = [];
  // With `count` 8, the five seeded cards are joined by three that end in 6000, 6001 and 6002, one
  // from each bank. At the ceiling of 4000 the last serial is 9994, so the four digits do not wrap
  // round.
  for (let serial = 6000; own.length + extra.length < count; serial++) {
    const bank = banks[extra.length % banks.length]!;
    const number = `${bank.bin}******${String(serial % 10000).padStart(4, '0')}`;
    // A skipped number does not lengthen `extra`, so the next serial is tried with the same bank
    // and the turn of the banks is kept.
    if (used.has(number)) continue;
    used.add(number);
    // Added ids start at 1000, well clear of the seeded ones, which end at 21.
    extra.push(card(1000 + extra.length, 1, number, '07/30', 'AMAN ATAYEV'));
  }
  // The slice matters when fewer cards are asked for than are seeded: a `count` of 2 keeps 11 and
  // 12, and the loop above does not run.
  return [...own.slice(0, count), ...extra, ...others];
}

/**
 * Aman's applications, `count` in all, newest first by id as the bank lists them: the seeded ones stay
 * the newest (their ids moved up past the added ones), and the added ones go back a day each from the
 * oldest seeded one, in turn new, sent, checking, approved and rejected.
 */
function scaledApplications(seeded: readonly Application[], allCards: readonly Card[], count: number) {
  // For a `count` of 10 there are 2 extra: the seeded ids 100 to 107 move up to 102 to 109, and
  // the added ones get 101 and 100, which leaves no gap. A `count` below 8 gives 0 extra and
  // leaves the seeded ids as they are.
  const extraCount = Math.max(0, count - seeded.length);
  // When the cards are scaled to 0, card 11 is not in the list. A fresh copy of it is used then,
  // so the applications can still show a card.
  const loanCard = allCards.find((item) => item.id === 11) ?? cards()[0]!;
  const statuses = ['new', 'sent', 'checking', 'approved', 'rejected'];
  // One day before the oldest seeded application, so the dates keep falling along with the ids
  // where the two groups meet.
  const oldest = Date.parse('2026-03-01T09:00:00Z');
  const day = 24 * 60 * 60 * 1000;
  const extra = Array.from({ length: extraCount }, (_, index) => {
    // `toISOString` writes milliseconds, which the seeded timestamps do not have; cutting them off
    // keeps one format throughout.
    const when = new Date(oldest - index * day).toISOString().replace('.000Z', 'Z');
    return application(
      100 + extraCount - 1 - index,
      {
        amount: 1000 * (1 + (index % 50)),
        termYears: 1 + (index % 3),
        status: statuses[index % statuses.length]!,
        note: '',
        createTs: when,
        updateTs: when,
      },
      loanCard,
    );
  });
  // Taking from the front keeps the newest: a `count` of 3 leaves 107, 106 and 105. Each item is
  // copied to give it its new id.
  const kept = seeded.slice(0, count).map((item) => ({ ...item, id: item.id + extraCount }));
  return [...kept, ...extra];
}

function checkedScale(name: string, value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // `isInteger` also turns away NaN and Infinity, which would otherwise reach the loop condition
  // or the array length. Both 0 and 4000 pass, 4001 does not.
  if (!Number.isInteger(value) || value < 0 || value > maxScaledItems)
    throw new Error(`${name} must be a whole number from 0 to ${maxScaledItems}, not ${value}`);
  return value;
}

/**
 * A fresh copy of the seeded data: everything a sandbox changes is changed in such a copy. A scale
 * gives aman that many applications and cards in all instead of the seeded ones.
 */
export function createSeed(scale: SeedScale = {}): SeedData {
  const applicationCount = checkedScale('The number of applications', scale.applications);
  const cardCount = checkedScale('The number of cards', scale.cards);
  const seededCards = cards();
  const allCards = cardCount === undefined ? seededCards : scaledCards(seededCards, cardCount);
  // Built from the seeded cards even when the cards are scaled, because cards 11 and 12 must be
  // found. Applications may therefore name a card that the scaled list no longer has.
  const seededApplications = applications(seededCards);
  // `banks` and `people` are the same arrays in every copy, which works because they are
  // read-only; customers, cards and applications are new each time.
  return {
    banks,
    people,
    customers: customers(),
    cards: allCards,
    applications:
      applicationCount === undefined
        ? seededApplications
        : scaledApplications(seededApplications, allCards, applicationCount),
  };
}
