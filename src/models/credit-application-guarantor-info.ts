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

/**
 * The result of the guarantor step: either the bank's insurance service (`isGovernmentGuarantor`,
 * all details none) or a personal guarantor with all four details. The two factories are the only
 * way to build one, so no record mixes the two.
 */
export class CreditApplicationGuarantorInfo {
  private constructor(
    readonly isGovernmentGuarantor: boolean,
    readonly cardNumber: string | null,
    readonly cardExpireDate: string | null,
    readonly passportNumber: string | null,
    readonly passportSerial: string | null,
  ) {}

  /** The insurance service instead of a personal guarantor. */
  static government(): CreditApplicationGuarantorInfo {
    return new CreditApplicationGuarantorInfo(true, null, null, null, null);
  }

  /** A personal guarantor whom the bank has checked. */
  static personal(fields: CreditApplicationPersonalGuarantorFields): CreditApplicationGuarantorInfo {
    return new CreditApplicationGuarantorInfo(
      false,
      fields.cardNumber,
      fields.cardExpireDate,
      fields.passportNumber,
      fields.passportSerial,
    );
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
