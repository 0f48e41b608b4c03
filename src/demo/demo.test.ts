/*
 * Pins the shared demo card and loan applications to exact values, order and identity. Lists and
 * applications must point at the one card object, not at equal copies. The last test checks that
 * these records are frozen, since a change by one receiver would show up for all others.
 */
import { demoBankCard, demoBankCards, demoBankClientApplications } from '@/demo/demo';
import { BankCardState } from '@/enums/bank-card-state';

describe('demo records', () => {
  it('has the one demo card, which is the enabled loan card', () => {
    // Spreading copies the card's own enumerable properties into a plain object, and an extra one
    // with a defined value would fail the match. That is why cardState is checked separately.
    expect({ ...demoBankCard }).toEqual({
      id: 1,
      cardNumber: '999900******0000',
      expDate: '01/50',
      cardholderName: 'demo demo',
      bankCode: '1601',
      bankName: '"Orentabank" PTB-nyň Merkezi diwany',
      loan: true,
      state: 'enabled',
    });
    expect(demoBankCard.cardState).toBe(BankCardState.enabled);
    expect(demoBankCards).toHaveLength(1);
    expect(demoBankCards[0]).toBe(demoBankCard);
  });

  it('has the three demo applications, newest first, on the demo card without a guarantor', () => {
    expect(
      demoBankClientApplications.map(({ id, amount, termsInYears, status, createTs, updateTs }) => ({
        id,
        amount,
        termsInYears,
        status,
        createTs,
        updateTs,
      })),
    ).toEqual([
      {
        id: 3,
        amount: 20000,
        termsInYears: 2,
        status: 'checking',
        createTs: '2024-11-17T09:18:09Z',
        updateTs: '2024-11-17T09:18:09Z',
      },
      {
        id: 2,
        amount: 10000,
        termsInYears: 1,
        status: 'rejected',
        createTs: '2024-11-13T10:57:09Z',
        updateTs: '2024-11-13T10:57:09Z',
      },
      {
        id: 1,
        amount: 30000,
        termsInYears: 3,
        status: 'approved',
        createTs: '2024-11-10T13:01:09Z',
        updateTs: '2024-11-10T13:01:09Z',
      },
    ]);
    for (const application of demoBankClientApplications) {
      expect(application).toMatchObject({ clientId: 0, state: 'enabled', note: '', guarantorInfo: null });
      expect(application.bankCard).toBe(demoBankCard);
    }
  });

  it('cannot be changed by the code that receives them', () => {
    // Object.freeze is shallow: a frozen list can still hold changeable records, so lists and
    // elements are checked separately.
    expect(Object.isFrozen(demoBankCards)).toBe(true);
    expect(Object.isFrozen(demoBankClientApplications)).toBe(true);
    expect(Object.isFrozen(demoBankCard)).toBe(true);
    expect(demoBankClientApplications.every((application) => Object.isFrozen(application))).toBe(true);
  });
});
