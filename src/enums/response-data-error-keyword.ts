/** The class of a server error, as the error part's "keyword" names it. */
export enum ResponseDataErrorKeyword {
  colvirServiceError = 'colvirServiceError',
  typeNotMatched = 'typeNotMatched',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  forbidden = 'forbidden',
  alreadyExists = 'alreadyExists',
  badRequest = 'badRequest',
  conflict = 'conflict',
  tooManyRequests = 'tooManyRequests',
  internalServerError = 'internalServerError',
  noRowsAffected = 'noRowsAffected',
  passwordHashMismatch = 'passwordHashMismatch',
  unknown = 'unknown',
}

/** The wire text of every keyword but `unknown`, in declaration order. */
export const responseDataErrorKeywordWireTexts: ReadonlyMap<string, ResponseDataErrorKeyword> = new Map([
  ['colvir service error', ResponseDataErrorKeyword.colvirServiceError],
  ['type not matched', ResponseDataErrorKeyword.typeNotMatched],
  ['unauthorized', ResponseDataErrorKeyword.unauthorized],
  ['not found', ResponseDataErrorKeyword.notFound],
  ['forbidden', ResponseDataErrorKeyword.forbidden],
  ['already exists', ResponseDataErrorKeyword.alreadyExists],
  ['bad request', ResponseDataErrorKeyword.badRequest],
  ['conflict', ResponseDataErrorKeyword.conflict],
  ['too many requests', ResponseDataErrorKeyword.tooManyRequests],
  ['internal server error', ResponseDataErrorKeyword.internalServerError],
  ['no rows affected', ResponseDataErrorKeyword.noRowsAffected],
  ['password hash mismatch', ResponseDataErrorKeyword.passwordHashMismatch],
]);

/** The keyword of a wire text (exact, case-sensitive); any other text is `unknown`. */
export function keywordFromWireText(text: string): ResponseDataErrorKeyword {
  return responseDataErrorKeywordWireTexts.get(text) ?? ResponseDataErrorKeyword.unknown;
}

/** The printed form used in log lines, e.g. "ResponseDataErrorKeyword.badRequest". */
export function keywordLogName(keyword: ResponseDataErrorKeyword): string {
  return `ResponseDataErrorKeyword.${keyword}`;
}
