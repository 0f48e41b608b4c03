import { ResponseDataErrorKeyword } from '@/enums/response-data-error-keyword';
import {
  ResponseDataErrorPayloadValue,
  responseDataErrorPayloadValues,
} from '@/enums/response-data-error-payload-value';
import { ValidatorType } from '@/enums/validator-type';

const keywordTypes: Readonly<Record<ResponseDataErrorKeyword, ValidatorType>> = {
  [ResponseDataErrorKeyword.colvirServiceError]: ValidatorType.colvirServiceError,
  [ResponseDataErrorKeyword.typeNotMatched]: ValidatorType.typeNotMatched,
  [ResponseDataErrorKeyword.unauthorized]: ValidatorType.unauthorized,
  [ResponseDataErrorKeyword.notFound]: ValidatorType.notFound,
  [ResponseDataErrorKeyword.forbidden]: ValidatorType.forbidden,
  [ResponseDataErrorKeyword.alreadyExists]: ValidatorType.alreadyExists,
  [ResponseDataErrorKeyword.badRequest]: ValidatorType.badRequest,
  [ResponseDataErrorKeyword.conflict]: ValidatorType.conflict,
  [ResponseDataErrorKeyword.tooManyRequests]: ValidatorType.tooManyRequests,
  [ResponseDataErrorKeyword.internalServerError]: ValidatorType.internalServerError,
  [ResponseDataErrorKeyword.noRowsAffected]: ValidatorType.noRowsAffected,
  [ResponseDataErrorKeyword.passwordHashMismatch]: ValidatorType.passwordHashMismatch,
  [ResponseDataErrorKeyword.unknown]: ValidatorType.unknown,
};

/** The kind of the same name as a keyword; `unknown` for `unknown`. */
export function validatorTypeOfKeyword(keyword: ResponseDataErrorKeyword): ValidatorType {
  return keywordTypes[keyword];
}

const validatorTypes = new Set<string>(Object.values(ValidatorType));
const lastNoteWithKind = responseDataErrorPayloadValues.indexOf(
  ResponseDataErrorPayloadValue.invalidInternalPassportSerial,
);

/**
 * The kind of the same name as a field entry's note, for the notes up to "invalid internal passport
 * serial"; every later note ("do not honor" on, and an unknown note) is `unknown`.
 */
export function validatorTypeOfNote(note: ResponseDataErrorPayloadValue): ValidatorType {
  const index = responseDataErrorPayloadValues.indexOf(note);
  if (index < 0 || index > lastNoteWithKind || !validatorTypes.has(note)) return ValidatorType.unknown;
  return note as string as ValidatorType;
}
