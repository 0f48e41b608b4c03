import { readTokenPair, TokenData } from '@/models/token-data';
import type { JsonObject } from '@/models/json-readers';

/** The session's stored token pair. */
export class AuthUserToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a token that is not text: `TypeError`. */
  static fromJson(value: unknown): AuthUserToken {
    return readTokenPair(value, (accessToken, refreshToken) => new AuthUserToken(accessToken, refreshToken));
  }

  static fromTokenData(token: TokenData): AuthUserToken {
    return new AuthUserToken(token.accessToken, token.refreshToken);
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  toTokenData(): TokenData {
    return new TokenData(this.accessToken, this.refreshToken);
  }

  /** Keeps the tokens out of log lines and error reports that print the record. */
  toString(): string {
    return 'AuthUserToken(***)';
  }
}
