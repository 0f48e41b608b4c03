import {
  payloadValueFromWireText,
  type ResponseDataErrorPayloadValue,
} from '@/enums/response-data-error-payload-value';
import { asJsonObject, readNullableString } from '@/models/json-readers';

export interface ResponseDataErrorPayloadFields {
  readonly noteText: string | null;
  readonly field: string | null;
  readonly value: string | null;
}

/** One field-level entry of a server error: what is wrong, with which request field, and a detail. */
export class ResponseDataErrorPayload implements ResponseDataErrorPayloadFields {
  readonly noteText: string | null;
  readonly field: string | null;
  readonly value: string | null;

  constructor({ noteText, field, value }: ResponseDataErrorPayloadFields) {
    this.noteText = noteText;
    this.field = field;
    this.value = value;
  }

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
    return new ResponseDataErrorPayload({
      noteText: readNullableString(map, 'note'),
      field: readNullableString(map, 'field'),
      value: readNullableString(map, 'value'),
    });
  }
}
