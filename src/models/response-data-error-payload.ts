import {
  payloadValueFromWireText,
  type ResponseDataErrorPayloadValue,
} from '@/enums/response-data-error-payload-value';
import { asJsonObject, readNullableString } from '@/models/json-readers';

/** One field-level entry of a server error: what is wrong, with which request field, and a detail. */
export class ResponseDataErrorPayload {
  constructor(
    readonly noteText: string | null,
    readonly field: string | null,
    readonly value: string | null,
  ) {}

  /** The note's kind; an absent note counts as the empty text. */
  get note(): ResponseDataErrorPayloadValue {
    return ResponseDataErrorPayload.strToPayloadNote(this.noteText ?? '');
  }

  static strToPayloadNote(text: string): ResponseDataErrorPayloadValue {
    return payloadValueFromWireText(text);
  }

  /** Not an object: `CustomFormatInvalidException`; "note", "field", "value" other than text or null: `TypeError`. */
  static fromJson(value: unknown): ResponseDataErrorPayload {
    const map = asJsonObject(value);
    return new ResponseDataErrorPayload(
      readNullableString(map, 'note'),
      readNullableString(map, 'field'),
      readNullableString(map, 'value'),
    );
  }
}
