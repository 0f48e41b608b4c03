import { asJsonObject, readInt, readString, type JsonObject } from '@/models/json-readers';

/** The fields of a `Params`, named. */
export interface ParamsFields {
  readonly iosAppUrl: string;
  readonly iosLatestVersion: number;
  readonly iosMinimumVersion: number;
  readonly androidAppUrl: string;
  readonly androidLatestVersion: number;
  readonly androidMinimumVersion: number;
}

/**
 * The server's parameters: per mobile platform the store address, the latest build and the oldest
 * build that may still run. The version numbers are build numbers, compared as integers.
 */
export class Params implements ParamsFields {
  readonly iosAppUrl: string;
  readonly iosLatestVersion: number;
  readonly iosMinimumVersion: number;
  readonly androidAppUrl: string;
  readonly androidLatestVersion: number;
  readonly androidMinimumVersion: number;

  constructor(fields: ParamsFields) {
    this.iosAppUrl = fields.iosAppUrl;
    this.iosLatestVersion = fields.iosLatestVersion;
    this.iosMinimumVersion = fields.iosMinimumVersion;
    this.androidAppUrl = fields.androidAppUrl;
    this.androidLatestVersion = fields.androidLatestVersion;
    this.androidMinimumVersion = fields.androidMinimumVersion;
  }

  /** Not an object: `CustomFormatInvalidException`; each of the six keys is required with its type. */
  static fromJson(value: unknown): Params {
    const map = asJsonObject(value);
    return new Params({
      iosAppUrl: readString(map, 'ios-app-url'),
      iosLatestVersion: readInt(map, 'ios-latest-version'),
      iosMinimumVersion: readInt(map, 'ios-minimum-version'),
      androidAppUrl: readString(map, 'android-app-url'),
      androidLatestVersion: readInt(map, 'android-latest-version'),
      androidMinimumVersion: readInt(map, 'android-minimum-version'),
    });
  }

  toJson(): JsonObject {
    return {
      'ios-app-url': this.iosAppUrl,
      'ios-latest-version': this.iosLatestVersion,
      'ios-minimum-version': this.iosMinimumVersion,
      'android-app-url': this.androidAppUrl,
      'android-latest-version': this.androidLatestVersion,
      'android-minimum-version': this.androidMinimumVersion,
    };
  }
}
