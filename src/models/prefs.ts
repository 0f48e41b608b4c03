import { asJsonObject, readNullableBool, readString, type JsonObject } from '@/models/json-readers';

/**
 * The choices kept on the device: the language code, the theme mode name and quick unlock. Quick
 * unlock is true (on), false (off, the customer said so) or null (off, never chosen: an entry written
 * before the key existed); only a chosen value is written.
 */
export class Prefs {
  constructor(
    readonly lang: string,
    readonly theme: string,
    readonly quickUnlock: boolean | null = null,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { lang: this.lang, theme: this.theme };
    return this.quickUnlock === null ? json : { ...json, quickUnlock: this.quickUnlock };
  }

  static fromJson(value: unknown): Prefs {
    const map = asJsonObject(value);
    return new Prefs(readString(map, 'lang'), readString(map, 'theme'), readNullableBool(map, 'quickUnlock'));
  }
}
