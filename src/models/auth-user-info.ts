import { copyWith, type RecordChanges } from '@/models/copy-with';
import {
  asJsonObject,
  readNullableString,
  readSafeInt,
  readString,
  type JsonObject,
} from '@/models/json-readers';

/** The fields of an `AuthUserInfo`, named. */
export interface AuthUserInfoFields {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly name: string;
  readonly surname: string;
  /** The patronymic. */
  readonly fathersName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly passportSerial: string;
  readonly passportNumber: string;
  readonly passportOrg: string | null;
  readonly passportDate: string | null;
}

/** The fields the profile editor may change; everything else is fixed for a customer. */
export type AuthUserInfoChanges = RecordChanges<
  Pick<AuthUserInfoFields, 'address' | 'email' | 'fathersName' | 'fullName' | 'name' | 'surname'>
>;

/** The signed-in customer's profile, as "client/auth/me" answers it. */
export class AuthUserInfo implements AuthUserInfoFields {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly name: string;
  readonly surname: string;
  readonly fathersName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly passportSerial: string;
  readonly passportNumber: string;
  readonly passportOrg: string | null;
  readonly passportDate: string | null;

  constructor(fields: AuthUserInfoFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.fullName = fields.fullName;
    this.name = fields.name;
    this.surname = fields.surname;
    this.fathersName = fields.fathersName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.passportSerial = fields.passportSerial;
    this.passportNumber = fields.passportNumber;
    this.passportOrg = fields.passportOrg;
    this.passportDate = fields.passportDate;
  }

  /**
   * Not an object: `CustomFormatInvalidException`. The eleven required keys must hold their type (a
   * missing key or null is a `TypeError`); "passport_org" and "passport_date" may be absent or null.
   */
  static fromJson(value: unknown): AuthUserInfo {
    const map = asJsonObject(value);
    return new AuthUserInfo({
      id: readSafeInt(map, 'id'),
      username: readString(map, 'username'),
      fullName: readString(map, 'full_name'),
      name: readString(map, 'name'),
      surname: readString(map, 'surname'),
      fathersName: readString(map, 'fathers_name'),
      phone: readString(map, 'phone'),
      email: readString(map, 'email'),
      address: readString(map, 'address'),
      passportSerial: readString(map, 'passport_serial'),
      passportNumber: readString(map, 'passport_number'),
      passportOrg: readNullableString(map, 'passport_org'),
      passportDate: readNullableString(map, 'passport_date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      full_name: this.fullName,
      name: this.name,
      surname: this.surname,
      fathers_name: this.fathersName,
      phone: this.phone,
      email: this.email,
      address: this.address,
      passport_serial: this.passportSerial,
      passport_number: this.passportNumber,
      passport_org: this.passportOrg,
      passport_date: this.passportDate,
    };
  }

  copyWith(changes: AuthUserInfoChanges = {}): AuthUserInfo {
    return copyWith(this, changes);
  }

  /** Leaves the personal data out of log lines and error reports that print the record. */
  toString(): string {
    return `AuthUserInfo(id: ${this.id})`;
  }
}
