/** The records the sandbox bank keeps. */
import type { Trilingual } from '../envelope';

export interface Customer {
  id: number;
  username: string;
  /** scrypt hash of the password ("salt:hash", hex). */
  passwordHash: string;
  name: string;
  surname: string;
  fathersName: string;
  fullName: string;
  phone: string;
  email: string;
  address: string;
  passportSerial: string;
  passportNumber: string;
  passportOrg: string | null;
  passportDate: string | null;
}

/** What the core-banking system answers when the card's owner is checked as a borrower. */
export type BorrowerProfile =
  | { readonly kind: 'offers'; readonly terms: readonly { readonly year: number; readonly amount: number }[] }
  | { readonly kind: 'refused'; readonly message: Trilingual };

export interface Card {
  id: number;
  customerId: number;
  /** Always the masked form: six digits, six asterisks, four digits. */
  number: string;
  expDate: string;
  cardholderName: string;
  bankCode: string;
  bankName: string;
  loan: boolean;
  /** "enabled", "disabled" or another state of the bank's own. */
  state: string;
  borrower: BorrowerProfile;
}

export interface Bank {
  readonly bin: string;
  readonly code: string;
  readonly name: string;
}

/** A person in the bank's records who may stand as a guarantor. */
export interface Person {
  readonly passportSerial: string;
  readonly passportNumber: string;
  readonly name: string;
  readonly lastname: string;
  /** Set when the core-banking system refuses this person as a guarantor. */
  readonly refusal?: Trilingual;
}

export interface Application {
  id: number;
  customerId: number;
  amount: number;
  termYears: number;
  status: string;
  state: string;
  /** Absent: the key is left out of the answer. */
  note?: string;
  createTs: string;
  updateTs: string;
  card: {
    readonly id: number;
    readonly number: string;
    readonly expDate: string;
    readonly cardholderName: string;
    readonly bankCode: string;
    readonly bankName: string;
  };
  /** The "guarantor_info" value as stored; absent: the key is left out. May be malformed on purpose. */
  guarantorInfo?: unknown;
}

export interface OtpSend {
  readonly id: number;
  readonly phone: string;
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
  used: boolean;
}

export interface RegistrationToken {
  readonly token: string;
  readonly phone: string;
  readonly expiresAt: number;
  used: boolean;
}

export interface SeedData {
  readonly banks: readonly Bank[];
  readonly people: readonly Person[];
  readonly customers: Customer[];
  readonly cards: Card[];
  readonly applications: Application[];
}
