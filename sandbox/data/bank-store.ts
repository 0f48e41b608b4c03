/*
 * Keeps the bank's records in plain arrays, searched from the start on each lookup, with counters
 * that hand out new ids. Its contents come from the seed, and a reset replaces the arrays and
 * counters together, so records fetched earlier no longer belong to the store. Lookups return the
 * stored objects themselves or null, so a caller that changes a record changes the bank.
 */
import { randomBytes } from 'node:crypto';

import { cardBin } from '../card-numbers';
import type {
  Application,
  Bank,
  Card,
  Customer,
  OtpSend,
  Person,
  RegistrationToken,
  SeedData,
} from './records';
import { createSeed, type SeedScale } from './seed';

/**
 * Starting from 0 makes an empty list give 0, so the first id handed out after it is 1.
 */
function maxId(items: readonly { readonly id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0);
}

/** The bank's data in memory: seeded at start, changed by the customers' requests, reseeded on reset. */
export class BankStore {
  private data: SeedData;
  private otpSends: OtpSend[] = [];
  private registrationTokens: RegistrationToken[] = [];
  private nextIds = { customer: 0, card: 0, application: 0, otp: 0 };

  constructor(private readonly scale: SeedScale = {}) {
    this.data = createSeed(scale);
    // Needed besides the assignment above, because it moves the id counters past the seeded ids.
    this.reset();
  }

  reset(): void {
    this.data = createSeed(this.scale);
    this.otpSends = [];
    this.registrationTokens = [];
    // With the unscaled seed the next customer is 4, the next card 22 and the next application
    // 108. Each reset computes them afresh, so a repeated run gets the same ids.
    this.nextIds = {
      customer: maxId(this.data.customers) + 1,
      card: maxId(this.data.cards) + 1,
      application: maxId(this.data.applications) + 1,
      otp: 1,
    };
  }

  customer(id: number): Customer | null {
    return this.data.customers.find((item) => item.id === id) ?? null;
  }

  customerByUsername(username: string): Customer | null {
    // Matches the exact spelling, unlike the check below: "Aman" finds nobody here, yet counts as
    // taken there.
    return this.data.customers.find((item) => item.username === username) ?? null;
  }

  /** User names are unique regardless of case. */
  isUsernameTaken(username: string): boolean {
    const wanted = username.toLowerCase();
    return this.data.customers.some((item) => item.username.toLowerCase() === wanted);
  }

  isPhoneTaken(phone: string): boolean {
    return this.data.customers.some((item) => item.phone === phone);
  }

  isPassportTaken(serial: string, number: string): boolean {
    return this.data.customers.some(
      (item) => item.passportSerial === serial && item.passportNumber === number,
    );
  }

  addCustomer(fields: Omit<Customer, 'id'>): Customer {
    const customer: Customer = { id: this.nextIds.customer++, ...fields };
    this.data.customers.push(customer);
    return customer;
  }

  cardsOf(customerId: number): Card[] {
    return this.data.cards.filter((item) => item.customerId === customerId);
  }

  /** A card of this customer; another customer's card is as unknown as a card that does not exist. */
  cardOf(customerId: number, cardId: number): Card | null {
    return this.data.cards.find((item) => item.customerId === customerId && item.id === cardId) ?? null;
  }

  addCard(fields: Omit<Card, 'id'>): Card {
    const card: Card = { id: this.nextIds.card++, ...fields };
    this.data.cards.push(card);
    return card;
  }

  bankOf(maskedNumber: string): Bank | null {
    const bin = cardBin(maskedNumber);
    return this.data.banks.find((item) => item.bin === bin) ?? null;
  }

  /** A person in the bank's records: a customer, or one of the seeded non-customers. */
  person(passportSerial: string, passportNumber: string): Person | null {
    // The list of people is searched first because only its entries can carry a `refusal`; a
    // person built from a customer has none.
    const known = this.data.people.find(
      (item) => item.passportSerial === passportSerial && item.passportNumber === passportNumber,
    );
    if (known) return known;
    const customer = this.data.customers.find(
      (item) => item.passportSerial === passportSerial && item.passportNumber === passportNumber,
    );
    return customer
      ? { passportSerial, passportNumber, name: customer.name, lastname: customer.surname }
      : null;
  }

  /** The customer's applications, newest first. */
  applicationsOf(customerId: number): Application[] {
    // `filter` makes a new array, so the sort leaves the stored order alone.
    return this.data.applications
      .filter((item) => item.customerId === customerId)
      .sort((a, b) => b.id - a.id);
  }

  applicationOf(customerId: number, id: number): Application | null {
    return this.data.applications.find((item) => item.customerId === customerId && item.id === id) ?? null;
  }

  addApplication(fields: Omit<Application, 'id'>): Application {
    const application: Application = { id: this.nextIds.application++, ...fields };
    this.data.applications.push(application);
    return application;
  }

  addOtpSend(phone: string, code: string, expiresAt: number, attempts: number): OtpSend {
    const send: OtpSend = {
      id: this.nextIds.otp++,
      phone,
      code,
      expiresAt,
      attemptsLeft: attempts,
      used: false,
    };
    this.otpSends.push(send);
    return send;
  }

  otpSend(id: number): OtpSend | null {
    // Used, expired and exhausted sends are found as well, so the caller has to check those
    // fields.
    return this.otpSends.find((item) => item.id === id) ?? null;
  }

  issueRegistrationToken(phone: string, expiresAt: number): RegistrationToken {
    // 18 random bytes give exactly 24 base64url characters, with no padding.
    const token: RegistrationToken = {
      token: `sbx_reg_${randomBytes(18).toString('base64url')}`,
      phone,
      expiresAt,
      used: false,
    };
    this.registrationTokens.push(token);
    return token;
  }

  registrationToken(token: string): RegistrationToken | null {
    return this.registrationTokens.find((item) => item.token === token) ?? null;
  }
}
