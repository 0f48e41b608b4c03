import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

/** A 400 refusal as the bank sends it: its keyword, its field-level entries [note, field] and its message. */
export function refusal(
  entries: readonly [note: string, field: string][] = [],
  { keyword = 'bad request', message = null }: { keyword?: string; message?: string | null } = {},
): HttpBadRequestException {
  return new HttpBadRequestException(
    new ResponseDataError({
      message,
      keywordText: keyword,
      payload: entries.map(
        ([note, field]) => new ResponseDataErrorPayload({ noteText: note, field, value: null }),
      ),
    }),
  );
}
