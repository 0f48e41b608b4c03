import { asJsonObject, readString, type JsonObject } from '@/utils/json-readers';

/** The session's token pair as the HTTP service holds it. */
export class TokenData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a token that is not text: `TypeError`. */
  static fromJson(value: unknown): TokenData {
    const map = asJsonObject(value);
    return new TokenData(readString(map, 'access_token'), readString(map, 'refresh_token'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /** Keeps the tokens out of log lines and error reports that print the record. */
  toString(): string {
    return 'TokenData(***)';
  }
}
