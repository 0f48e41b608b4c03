import { asJsonObject, readString, type JsonObject } from '@/models/json-readers';

/** The fields of a `BankClientApplicationGuarantorInfo`, named. */
export interface BankClientApplicationGuarantorInfoFields {
  readonly name: string;
  readonly lastname: string;
  readonly idSeria: string;
  readonly idNo: string;
  readonly cardMaskNumber: string;
  readonly expDate: string;
}

/** The personal guarantor as the server stores it with an application. */
export class BankClientApplicationGuarantorInfo implements BankClientApplicationGuarantorInfoFields {
  readonly name: string;
  readonly lastname: string;
  /** Passport series. */
  readonly idSeria: string;
  /** Passport number. */
  readonly idNo: string;
  /** The card number as the server masked it. */
  readonly cardMaskNumber: string;
  readonly expDate: string;

  constructor(fields: BankClientApplicationGuarantorInfoFields) {
    this.name = fields.name;
    this.lastname = fields.lastname;
    this.idSeria = fields.idSeria;
    this.idNo = fields.idNo;
    this.cardMaskNumber = fields.cardMaskNumber;
    this.expDate = fields.expDate;
  }

  /**
   * Reads a guarantor object: anything but an object is `CustomFormatInvalidException`; all seven
   * keys must be texts, else a `TypeError`. "clientType" is checked like the others but not kept.
   */
  static fromJson(value: unknown): BankClientApplicationGuarantorInfo {
    const map = asJsonObject(value);
    const info = new BankClientApplicationGuarantorInfo({
      name: readString(map, 'name'),
      lastname: readString(map, 'lastname'),
      idSeria: readString(map, 'idSeria'),
      idNo: readString(map, 'idNo'),
      cardMaskNumber: readString(map, 'cardMaskNumber'),
      expDate: readString(map, 'expDate'),
    });
    readString(map, 'clientType');
    return info;
  }

  /**
   * The record in the shape `fromJson` reads. "clientType" is not part of the record, so it is written
   * as the empty text.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      lastname: this.lastname,
      idSeria: this.idSeria,
      idNo: this.idNo,
      cardMaskNumber: this.cardMaskNumber,
      expDate: this.expDate,
      clientType: '',
    };
  }

  /** Leaves the guarantor's personal, passport and card data out of log lines and error reports. */
  toString(): string {
    return 'BankClientApplicationGuarantorInfo(***)';
  }
}
