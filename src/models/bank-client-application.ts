import { BankCard } from '@/models/bank-card';
import { BankClientApplicationGuarantorInfo } from '@/models/bank-client-application-guarantor-info';
import {
  asJsonObject,
  hasKey,
  isJsonObject,
  readSafeInt,
  readString,
  type JsonObject,
} from '@/models/json-readers';

/** The fields of a `BankClientApplication`, named. */
export interface BankClientApplicationFields {
  readonly id: number;
  readonly clientId: number;
  /** Requested amount in manat. */
  readonly amount: number;
  readonly termsInYears: number;
  /** The status code as received ("new", "sent", "checking", "approved", "rejected" or any other). */
  readonly status: string;
  /** The record state as delivered; "enabled" in every record the client builds. */
  readonly state: string;
  /** The bank's note; none when the server sent no note. */
  readonly note: string | null;
  /** Creation time, ISO-8601 text as received. */
  readonly createTs: string;
  /** Last change, ISO-8601 text as received. */
  readonly updateTs: string;
  /** The loan card of the application. */
  readonly bankCard: BankCard;
  /** The personal guarantor; none means the insurance service. */
  readonly guarantorInfo: BankClientApplicationGuarantorInfo | null;
}

/** A loan application as the server stores it. */
export class BankClientApplication implements BankClientApplicationFields {
  readonly id: number;
  readonly clientId: number;
  readonly amount: number;
  readonly termsInYears: number;
  readonly status: string;
  readonly state: string;
  readonly note: string | null;
  readonly createTs: string;
  readonly updateTs: string;
  readonly bankCard: BankCard;
  readonly guarantorInfo: BankClientApplicationGuarantorInfo | null;

  constructor(fields: BankClientApplicationFields) {
    this.id = fields.id;
    this.clientId = fields.clientId;
    this.amount = fields.amount;
    this.termsInYears = fields.termsInYears;
    this.status = fields.status;
    this.state = fields.state;
    this.note = fields.note;
    this.createTs = fields.createTs;
    this.updateTs = fields.updateTs;
    this.bankCard = fields.bankCard;
    this.guarantorInfo = fields.guarantorInfo;
  }

  /**
   * Reads an application object. Anything but an object is `CustomFormatInvalidException`; then, in
   * this order, a missing key or a value of another type is a `TypeError`:
   * - "id", "client_id", "amount", "terms_in_years" integers; "status", "state" texts;
   * - "note" a text when present (a present null fails), none when absent;
   * - "create_ts", "update_ts" texts;
   * - the card from the application's own keys: "client_card_id" an integer, "card_number",
   *   "exp_date", "cardholder_name", "bank_code", "bank_name" texts; it is never the loan card here
   *   and always "enabled";
   * - "guarantor_info" read only when it is an object; absent, null or any other value is none.
   */
  static fromJson(value: unknown): BankClientApplication {
    const map = asJsonObject(value);
    const id = readSafeInt(map, 'id');
    const clientId = readSafeInt(map, 'client_id');
    const amount = readSafeInt(map, 'amount');
    const termsInYears = readSafeInt(map, 'terms_in_years');
    const status = readString(map, 'status');
    const state = readString(map, 'state');
    const note = hasKey(map, 'note') ? readString(map, 'note') : null;
    const createTs = readString(map, 'create_ts');
    const updateTs = readString(map, 'update_ts');
    const bankCard = readApplicationCard(map);
    const guarantor = map.guarantor_info;
    return new BankClientApplication({
      id,
      clientId,
      amount,
      termsInYears,
      status,
      state,
      note,
      createTs,
      updateTs,
      bankCard,
      guarantorInfo: isJsonObject(guarantor) ? BankClientApplicationGuarantorInfo.fromJson(guarantor) : null,
    });
  }

  /** The record in the shape `fromJson` reads, the application's card in its own keys. */
  toJson(): JsonObject {
    return {
      id: this.id,
      client_id: this.clientId,
      amount: this.amount,
      terms_in_years: this.termsInYears,
      status: this.status,
      state: this.state,
      create_ts: this.createTs,
      update_ts: this.updateTs,
      client_card_id: this.bankCard.id,
      card_number: this.bankCard.cardNumber,
      exp_date: this.bankCard.expDate,
      cardholder_name: this.bankCard.cardholderName,
      bank_code: this.bankCard.bankCode,
      bank_name: this.bankCard.bankName,
      guarantor_info: this.guarantorInfo?.toJson() ?? null,
      ...(this.note === null ? {} : { note: this.note }),
    };
  }

  toString(): string {
    return `BankClientApplication(id: ${this.id}, status: ${this.status})`;
  }
}

function readApplicationCard(map: JsonObject): BankCard {
  return new BankCard({
    id: readSafeInt(map, 'client_card_id'),
    cardNumber: readString(map, 'card_number'),
    expDate: readString(map, 'exp_date'),
    cardholderName: readString(map, 'cardholder_name'),
    bankCode: readString(map, 'bank_code'),
    bankName: readString(map, 'bank_name'),
    loan: false,
    state: 'enabled',
  });
}
