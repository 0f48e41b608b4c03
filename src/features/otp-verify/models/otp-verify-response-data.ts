import { asJsonObject, readString } from '@/models/json-readers';

/** The answer to a verified code: the registration token the registration is submitted with. */
export class OtpVerifyResponseData {
  constructor(readonly regToken: string) {}

  /** Not an object: `CustomFormatInvalidException`; a "reg_token" that is not text: `TypeError`. */
  static fromJson(value: unknown): OtpVerifyResponseData {
    return new OtpVerifyResponseData(readString(asJsonObject(value), 'reg_token'));
  }

  /** Keeps the token out of log lines and error reports that print the record. */
  toString(): string {
    return 'OtpVerifyResponseData(***)';
  }
}
