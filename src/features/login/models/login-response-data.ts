import { readTokenPair } from '@/models/token-data';

/** The data of a successful sign-in: the session's token pair. */
export class LoginResponseData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a token that is missing or not text: `TypeError`. */
  static fromJson(value: unknown): LoginResponseData {
    return readTokenPair(
      value,
      (accessToken, refreshToken) => new LoginResponseData(accessToken, refreshToken),
    );
  }

  /** Keeps the tokens out of log lines and error reports that print the record. */
  toString(): string {
    return 'LoginResponseData(***)';
  }
}
