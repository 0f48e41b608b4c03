import { bankCardStateOf, type BankCardState } from '@/enums/bank-card-state';
import { copyWith, type RecordChanges } from '@/models/copy-with';
import { asJsonObject, readBool, readSafeInt, readString, type JsonObject } from '@/models/json-readers';

/** The fields of a `BankCard`, named. */
export interface BankCardFields {
  /** The server's id of this card of the customer; sent back to mark the loan card. */
  readonly id: number;
  /** The number as the server delivers it (normally masked); shown only through the display mask. */
  readonly cardNumber: string;
  /** Expiry as delivered, e.g. "01/50". */
  readonly expDate: string;
  readonly cardholderName: string;
  readonly bankCode: string;
  readonly bankName: string;
  /** True for the card that loan applications are tied to. */
  readonly loan: boolean;
  /** "enabled", "disabled" or any other text the server sends. */
  readonly state: string;
}

/**
 * One bank card of the customer. Cards have no value equality: code that matches cards compares
 * `id`.
 */
export class BankCard implements BankCardFields {
  readonly id: number;
  readonly cardNumber: string;
  readonly expDate: string;
  readonly cardholderName: string;
  readonly bankCode: string;
  readonly bankName: string;
  readonly loan: boolean;
  readonly state: string;

  constructor(fields: BankCardFields) {
    this.id = fields.id;
    this.cardNumber = fields.cardNumber;
    this.expDate = fields.expDate;
    this.cardholderName = fields.cardholderName;
    this.bankCode = fields.bankCode;
    this.bankName = fields.bankName;
    this.loan = fields.loan;
    this.state = fields.state;
  }

  /**
   * Reads a card object: anything but an object is `CustomFormatInvalidException`; each of the eight
   * keys must be present with its type ("id" an integer, "loan" a boolean, the rest texts), else a
   * `TypeError`.
   */
  static fromJson(value: unknown): BankCard {
    const map = asJsonObject(value);
    return new BankCard({
      id: readSafeInt(map, 'id'),
      cardNumber: readString(map, 'card_number'),
      expDate: readString(map, 'exp_date'),
      cardholderName: readString(map, 'cardholder_name'),
      bankCode: readString(map, 'bank_code'),
      bankName: readString(map, 'bank_name'),
      loan: readBool(map, 'loan'),
      state: readString(map, 'state'),
    });
  }

  /** The record in the shape `fromJson` reads. */
  toJson(): JsonObject {
    return {
      id: this.id,
      card_number: this.cardNumber,
      exp_date: this.expDate,
      cardholder_name: this.cardholderName,
      bank_code: this.bankCode,
      bank_name: this.bankName,
      loan: this.loan,
      state: this.state,
    };
  }

  /** The derived state of the "state" text. */
  get cardState(): BankCardState {
    return bankCardStateOf(this.state);
  }

  /** A copy with another loan mark; the loan mark is the only field that changes. */
  copyWith(changes: RecordChanges<Pick<BankCardFields, 'loan'>> = {}): BankCard {
    return copyWith(this, changes);
  }

  /** Leaves the card number and the holder out of log lines and error reports that print the record. */
  toString(): string {
    return `BankCard(id: ${this.id}, loan: ${this.loan}, state: ${this.state})`;
  }
}
