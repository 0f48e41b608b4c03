import { ResponseDataError } from '@/models/response-data-error';
import { isJsonObject, type JsonObject } from '@/models/json-readers';

export interface ResponseDataFields<T> {
  readonly code: number | null;
  readonly error: ResponseDataError | null;
  readonly data: T | null;
}

/** The answer envelope {"code", "message", "error", "data"}, with "data" read by the caller's reader. */
export class ResponseData<T> implements ResponseDataFields<T> {
  readonly code: number | null;
  readonly error: ResponseDataError | null;
  readonly data: T | null;

  constructor({ code, error, data }: ResponseDataFields<T>) {
    this.code = code;
    this.error = error;
    this.data = data;
  }

  /**
   * Reads the decoded envelope. A "code" that is not an integer and an "error" that is not an object
   * are ignored; the reader sees "data" only when it is present and not null, and its exceptions
   * propagate. The top-level "message" is kept only inside the error part.
   */
  static parse<T>(fromJson: (value: unknown) => T, map: JsonObject): ResponseData<T> {
    const rawCode = map.code;
    const code = typeof rawCode === 'number' && Number.isInteger(rawCode) ? rawCode : null;
    const rawMessage = map.message;
    const message = typeof rawMessage === 'string' ? rawMessage : null;
    const rawData = map.data;
    const data = rawData === undefined || rawData === null ? null : fromJson(rawData);
    const rawError = map.error;
    const error = isJsonObject(rawError)
      ? ResponseDataError.fromJsonWithCodeAndMessage(rawError, message)
      : null;
    return new ResponseData({ code, error, data });
  }
}
