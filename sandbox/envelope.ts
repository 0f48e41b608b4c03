/** The answer envelope {"code", "message", "error", "data"} and the refusals built on it. */

/** The error keywords this server sends. The last two are the bank's own and read as "unknown". */
export const keywords = [
  'colvir service error',
  'type not matched',
  'unauthorized',
  'not found',
  'forbidden',
  'already exists',
  'bad request',
  'conflict',
  'too many requests',
  'internal server error',
  'no rows affected',
  'password hash mismatch',
  'otp mismatch',
  'otp not found',
] as const;

export type Keyword = (typeof keywords)[number];

/** The notes of field-level entries that this server sends. */
export const notes = [
  ...keywords,
  'empty string',
  'short string',
  'long string',
  'validation error',
  'password out of bounds',
  'weak password',
  'invalid username',
  'invalid mobile phone number',
  'invalid email',
  'incorrect max result',
  'incorrect min result',
  'invalid bank card expire date',
  'invalid internal passport serial',
  'bank not found',
  'guarantor bank not found',
] as const;

export type Note = (typeof notes)[number];

export interface ErrorEntry {
  readonly note: Note | null;
  readonly field: string | null;
  readonly value: string | null;
}

export interface ErrorPart {
  readonly keyword: Keyword;
  readonly payload?: readonly ErrorEntry[];
}

export interface Envelope {
  readonly code: number;
  readonly message: string;
  readonly error: ErrorPart | null;
  readonly data: unknown;
}

/** What a route answers: the HTTP status (when refusals use it) and the envelope. */
export interface Answer {
  readonly status: number;
  readonly envelope: Envelope;
}

export function ok(data: unknown = null): Answer {
  return { status: 200, envelope: { code: 200, message: 'OK', error: null, data } };
}

export function refusal(
  status: number,
  keyword: Keyword,
  options: { readonly message?: string; readonly payload?: readonly ErrorEntry[] } = {},
): Answer {
  const error: ErrorPart = options.payload ? { keyword, payload: options.payload } : { keyword };
  return { status, envelope: { code: status, message: options.message ?? keyword, error, data: null } };
}

export function entry(note: Note, field: string | null, value: string | null = null): ErrorEntry {
  return { note, field, value };
}

/** Field-level refusal: HTTP 400, keyword "bad request", one entry per field. */
export function invalidFields(payload: readonly ErrorEntry[]): Answer {
  return refusal(400, 'bad request', { payload });
}

/** A refusal of the core-banking system: its message in Turkmen, Russian and English, in that order. */
export interface Trilingual {
  readonly tk: string;
  readonly ru: string;
  readonly en: string;
}

export function coreBankingRefusal(message: Trilingual): Answer {
  return refusal(400, 'colvir service error', {
    payload: [
      entry('colvir service error', null, message.tk),
      entry('colvir service error', null, message.ru),
      entry('colvir service error', null, message.en),
    ],
  });
}

export function unauthorized(): Answer {
  return refusal(401, 'unauthorized');
}

export function keywordForStatus(status: number): Keyword {
  switch (status) {
    case 400:
      return 'bad request';
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'not found';
    case 409:
      return 'conflict';
    case 429:
      return 'too many requests';
    default:
      return 'internal server error';
  }
}
