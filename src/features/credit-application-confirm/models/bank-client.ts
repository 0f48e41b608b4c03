import { asJsonObject, readNullableString, readSafeInt, readString } from '@/models/json-readers';

/**
 * The customer object of the submission answer. It is only checked, never kept: the client has the
 * profile from the session.
 */
export class BankClient {
  private constructor() {}

  /**
   * Anything but an object is `CustomFormatInvalidException`; then, in order, "id" an integer,
   * "username", "full_name", "name", "surname" texts, "fathers_name" text or null, "phone" a text,
   * "email" and "address" text or null, "passport_serial" and "passport_number" texts, "passport_org"
   * and "passport_date" text or null (a missing key reads as null). Another type is a `TypeError`.
   */
  static fromJson(value: unknown): void {
    const map = asJsonObject(value);
    readSafeInt(map, 'id');
    readString(map, 'username');
    readString(map, 'full_name');
    readString(map, 'name');
    readString(map, 'surname');
    readNullableString(map, 'fathers_name');
    readString(map, 'phone');
    readNullableString(map, 'email');
    readNullableString(map, 'address');
    readString(map, 'passport_serial');
    readString(map, 'passport_number');
    readNullableString(map, 'passport_org');
    readNullableString(map, 'passport_date');
  }
}
