import type { JsonObject } from '@/models/json-readers';

/** The guarantor details that the guarantor step collects for a personal guarantor. */
export interface CreditApplicationPersonalGuarantorFields {
  /** The card number in the masked form that was sent to the server (123456******3456). */
  readonly cardNumber: string;
  /** Expiry as typed: MM/YY. */
  readonly cardExpireDate: string;
  /** Six digits. */
  readonly passportNumber: string;
  /** Series as typed, e.g. "I-AS". */
  readonly passportSerial: string;
}

export interface CreditApplicationGuarantorInfoFields {
  readonly isGovernmentGuarantor: boolean;
  readonly cardNumber: string | null;
  readonly cardExpireDate: string | null;
  readonly passportNumber: string | null;
  readonly passportSerial: string | null;
}

/**
 * The result of the guarantor step: either the bank's insurance service (`isGovernmentGuarantor`,
 * all details none) or a personal guarantor with all four details. The two factories are the only
 * way to build one, so no record mixes the two.
 */
export class CreditApplicationGuarantorInfo implements CreditApplicationGuarantorInfoFields {
  readonly isGovernmentGuarantor: boolean;
  readonly cardNumber: string | null;
  readonly cardExpireDate: string | null;
  readonly passportNumber: string | null;
  readonly passportSerial: string | null;

  private constructor({
    isGovernmentGuarantor,
    cardNumber,
    cardExpireDate,
    passportNumber,
    passportSerial,
  }: CreditApplicationGuarantorInfoFields) {
    this.isGovernmentGuarantor = isGovernmentGuarantor;
    this.cardNumber = cardNumber;
    this.cardExpireDate = cardExpireDate;
    this.passportNumber = passportNumber;
    this.passportSerial = passportSerial;
  }

  /** The insurance service instead of a personal guarantor. */
  static government(): CreditApplicationGuarantorInfo {
    return new CreditApplicationGuarantorInfo({
      isGovernmentGuarantor: true,
      cardNumber: null,
      cardExpireDate: null,
      passportNumber: null,
      passportSerial: null,
    });
  }

  /** A personal guarantor whom the bank has checked. */
  static personal(fields: CreditApplicationPersonalGuarantorFields): CreditApplicationGuarantorInfo {
    return new CreditApplicationGuarantorInfo({
      isGovernmentGuarantor: false,
      cardNumber: fields.cardNumber,
      cardExpireDate: fields.cardExpireDate,
      passportNumber: fields.passportNumber,
      passportSerial: fields.passportSerial,
    });
  }

  /**
   * The "guarantor" value of the submission body: null for the insurance service, otherwise
   * {"card_number", "exp_date", "passport_serial", "passport_number"} in that order.
   */
  toJson(): JsonObject | null {
    if (this.isGovernmentGuarantor) return null;
    return {
      card_number: this.cardNumber,
      exp_date: this.cardExpireDate,
      passport_serial: this.passportSerial,
      passport_number: this.passportNumber,
    };
  }

  /** Leaves the card and passport details out of log lines and error reports. */
  toString(): string {
    return `CreditApplicationGuarantorInfo(isGovernmentGuarantor: ${this.isGovernmentGuarantor})`;
  }
}
