import { readTokenPair } from '@/models/token-data';

/** The data of a successful registration: the new customer's session token pair. */
export class RegisterResponseData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a token that is missing or not text: `TypeError`. */
  static fromJson(value: unknown): RegisterResponseData {
    return readTokenPair(
      value,
      (accessToken, refreshToken) => new RegisterResponseData(accessToken, refreshToken),
    );
  }

  /** Keeps the tokens out of log lines and error reports that print the record. */
  toString(): string {
    return 'RegisterResponseData(***)';
  }
}
