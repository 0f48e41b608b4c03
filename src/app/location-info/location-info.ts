import { asJsonObject, readNullableString, type JsonObject } from '@/models/json-readers';

/** Where the device's public address is, as the IP-to-country lookup answers it. */
export class LocationInfo {
  constructor(
    readonly ip: string,
    /** ISO 3166-1 alpha-2 code; empty when the lookup named none. */
    readonly country: string,
  ) {}

  /** Not an object: `CustomFormatInvalidException`; a key that is neither text nor null: `TypeError`. */
  static fromJson(value: unknown): LocationInfo {
    const map = asJsonObject(value);
    return new LocationInfo(readNullableString(map, 'ip') ?? '', readNullableString(map, 'country') ?? '');
  }

  toJson(): JsonObject {
    return { ip: this.ip, country: this.country };
  }
}
