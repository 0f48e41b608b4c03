import { asJsonObject, readString, type JsonObject } from '@/models/json-readers';

/**
 * The one reader of a token pair {"access_token", "refresh_token"}, for every record that carries one.
 * Not an object: `CustomFormatInvalidException`; a token that is missing or not text: `TypeError`.
 */
export function readTokenPair<T>(value: unknown, make: (accessToken: string, refreshToken: string) => T): T {
  const map = asJsonObject(value);
  return make(readString(map, 'access_token'), readString(map, 'refresh_token'));
}

/** The session's token pair as the HTTP service holds it. */
export class TokenData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a token that is not text: `TypeError`. */
  static fromJson(value: unknown): TokenData {
    return readTokenPair(value, (accessToken, refreshToken) => new TokenData(accessToken, refreshToken));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /** Keeps the tokens out of log lines and error reports that print the record. */
  toString(): string {
    return 'TokenData(***)';
  }
}
