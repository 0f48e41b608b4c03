import { asJsonObject, readNullableBool, readString, type JsonObject } from '@/models/json-readers';

export interface PrefsFields {
  readonly lang: string;
  readonly theme: string;
  readonly quickUnlock?: boolean | null;
}

/**
 * The choices kept on the device: the language code, the theme mode name and quick unlock. Quick
 * unlock is true (on), false (off, the customer said so) or null (off, never chosen: an entry written
 * before the key existed); only a chosen value is written.
 */
export class Prefs implements PrefsFields {
  readonly lang: string;
  readonly theme: string;
  readonly quickUnlock: boolean | null;

  constructor({ lang, theme, quickUnlock = null }: PrefsFields) {
    this.lang = lang;
    this.theme = theme;
    this.quickUnlock = quickUnlock;
  }

  toJson(): JsonObject {
    const json: JsonObject = { lang: this.lang, theme: this.theme };
    return this.quickUnlock === null ? json : { ...json, quickUnlock: this.quickUnlock };
  }

  static fromJson(value: unknown): Prefs {
    const map = asJsonObject(value);
    return new Prefs({
      lang: readString(map, 'lang'),
      theme: readString(map, 'theme'),
      quickUnlock: readNullableBool(map, 'quickUnlock'),
    });
  }
}
