import { asJsonObject, readSafeInt } from '@/models/json-readers';

/** The answer to a code request: the identifier the verification names the code by. */
export class OtpSendResponseData {
  constructor(readonly id: number) {}

  /** Not an object: `CustomFormatInvalidException`; an "id" that is not a whole number: `TypeError`. */
  static fromJson(value: unknown): OtpSendResponseData {
    return new OtpSendResponseData(readSafeInt(asJsonObject(value), 'id'));
  }
}
