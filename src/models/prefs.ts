import { asJsonObject, readString, type JsonObject } from '@/utils/json-readers';

/** The two choices kept on the device: the language code and the theme mode name. */
export class Prefs {
  constructor(
    readonly lang: string,
    readonly theme: string,
  ) {}

  toJson(): JsonObject {
    return { lang: this.lang, theme: this.theme };
  }

  static fromJson(value: unknown): Prefs {
    const map = asJsonObject(value);
    return new Prefs(readString(map, 'lang'), readString(map, 'theme'));
  }
}
