import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first check of every record reader: anything but a JSON object is an invalid format. */
export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new CustomFormatInvalidException();
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const actual = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, got ${actual}`);
}

/** A required text; a missing key or another type is a type error. */
export function readString(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

/** Text or null; a missing key counts as null. */
export function readNullableString(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text or null', value);
  return value;
}

/** A required whole number (`Number.isInteger`). */
export function readInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** A whole number or null; a missing key counts as null. */
export function readNullableInt(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'an integer or null', value);
  }
  return value;
}

/** Any number (integer or real). */
export function readNumber(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function readBool(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readNullableBool(map: JsonObject, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean or null', value);
  return value;
}

/** A required JSON object under `key`. */
export function readObject(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** A required array under `key`; its elements are the caller's to check. */
export function readArray(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

/**
 * A required whole number that the JSON text carried exactly. `JSON.parse` rounds integers beyond
 * ±(2^53 − 1) to a neighbouring value, so such a value may name another record than the server
 * meant; it is refused as a type error instead of being used.
 */
export function readSafeInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer within ±(2^53 - 1)', value);
  }
  return value;
}

/** Whether the object itself carries `key`; a key whose value is null counts as present. */
export function hasKey(map: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * A required array of JSON objects under `key`, each read with `read`, in order; an element that is
 * not an object is a type error.
 */
export function readObjectArray<T>(map: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readArray(map, key).map((item, index) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${index}]`, 'an object', item);
    return read(item);
  });
}
