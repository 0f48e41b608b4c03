import { BankCard } from '@/models/bank-card';
import { BankClientApplication } from '@/models/bank-client-application';

/*
 * The shared records of demo mode. Each is built once, when this module is first loaded, and every
 * demo answer hands out these same records; records and lists are frozen, so nothing can change them.
 */

/** The one card of the demo customer; it is the loan card. */
export const demoBankCard: BankCard = Object.freeze(
  new BankCard({
    id: 1,
    cardNumber: '999900******0000',
    expDate: '01/50',
    cardholderName: 'demo demo',
    bankCode: '1601',
    bankName: '"Orentabank" PTB-nyň Merkezi diwany',
    loan: true,
    state: 'enabled',
  }),
);

/** The demo customer's card list. */
export const demoBankCards: readonly BankCard[] = Object.freeze([demoBankCard]);

function demoApplication(
  id: number,
  amount: number,
  termsInYears: number,
  status: string,
  timestamp: string,
): BankClientApplication {
  return Object.freeze(
    new BankClientApplication({
      id,
      clientId: 0,
      amount,
      termsInYears,
      status,
      state: 'enabled',
      note: '',
      createTs: timestamp,
      updateTs: timestamp,
      bankCard: demoBankCard,
      guarantorInfo: null,
    }),
  );
}

/** The demo customer's loan applications, newest first. */
export const demoBankClientApplications: readonly BankClientApplication[] = Object.freeze([
  demoApplication(3, 20000, 2, 'checking', '2024-11-17T09:18:09Z'),
  demoApplication(2, 10000, 1, 'rejected', '2024-11-13T10:57:09Z'),
  demoApplication(1, 30000, 3, 'approved', '2024-11-10T13:01:09Z'),
]);
