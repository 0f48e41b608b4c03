import { asJsonObject, isJsonObject, type JsonObject } from '@/models/json-readers';

/** The wrapper {"version", "payload"} around every record stored on the device. */
export class VersionedMapData<T> {
  constructor(
    readonly version: number,
    readonly payload: T,
  ) {}

  toJson(payloadToJson: (payload: T) => JsonObject): JsonObject {
    return { version: this.version, payload: payloadToJson(this.payload) };
  }

  /**
   * Reads the wrapper; a missing or non-integer version reads as -1 and a missing payload as {}.
   * The version is the caller's to judge, after the payload has been read.
   */
  static fromJson<T>(value: unknown, payloadFromJson: (map: JsonObject) => T): VersionedMapData<T> {
    const map = asJsonObject(value);
    const version = map.version;
    const payload = map.payload;
    return new VersionedMapData(
      typeof version === 'number' && Number.isInteger(version) ? version : -1,
      payloadFromJson(isJsonObject(payload) ? payload : {}),
    );
  }
}
