import { ResponseDataErrorKeyword } from '@/enums/response-data-error-keyword';
import { CustomException } from '@/exceptions/custom-exceptions';
import { HttpException } from '@/exceptions/http-exceptions';
import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';
import { ResponseDataError } from '@/models/response-data-error';
import { validatorTypeOfKeyword } from '@/utils/validation/validator-type-mapping';
import { ValidationError } from '@/utils/validation/validation-error';

type ErrorTextKey = keyof Texts['errors'];

/** The exception messages that have a text of their own. */
const messageTexts: ReadonlyMap<string, ErrorTextKey> = new Map<string, ErrorTextKey>([
  ['invalid token', 'invalidToken'],
  ['Failed to sync userToken with storage', 'syncUserTokenFailed'],
  ['Failed to initialize Storage', 'storageInitFailed'],
  ['Failed to sync settings with storage', 'syncSettingsFailed'],
  ['Storage is outdated', 'storageOutdated'],
  ['Bad Request', 'badRequest'],
  ['Unauthorized', 'unauthorized'],
  ['Forbidden', 'forbidden'],
  ['Not found', 'notFound'],
  ['Conflict', 'conflict'],
  ['Too large', 'tooLarge'],
  ['Too many requests', 'tooManyRequests'],
  ['Empty response', 'emptyResponse'],
  ['Not connected to any network', 'notConnected'],
  ['Connection timed out', 'connectionTimedOut'],
  ['No Internet connection', 'noInternetConnection'],
  ['Request timed out', 'requestTimedOut'],
  ['Invalid response format', 'invalidResponseFormat'],
  ['Unknown error', 'unknownError'],
  ['The connection to the bank could not be verified', 'connectionNotVerified'],
]);

type FieldNameKey = keyof Texts['fieldNames'];

/** The request fields that have a label of their own, by their JSON key. */
const fieldNames: ReadonlyMap<string, FieldNameKey> = new Map<string, FieldNameKey>([
  ['username', 'username'],
  ['password', 'password'],
  ['phone', 'phone'],
  ['name', 'name'],
  ['surname', 'surname'],
  ['fathers_name', 'fathersName'],
  ['passport_serial', 'passportSerial'],
  ['passport_number', 'passportNumber'],
  ['card_number', 'cardNumber'],
  ['exp_date', 'expDate'],
  ['card_id', 'cardId'],
  ['available_amount', 'availableAmount'],
  ['term_in_years', 'termInYears'],
  ['otp', 'otp'],
]);

/** The localized label of a request field; a field without a label of its own is shown as its key. */
export function getLocalizedFieldName(language: Language, field: string): string {
  const key = fieldNames.get(field);
  return key === undefined ? field : textsFor(language).fieldNames[key];
}

/** Where the core-banking system's message stands among the error part's entries, per language. */
const coreBankingMessageIndex: Readonly<Record<Language, number>> = { tk: 0, ru: 1, en: 2 };

/**
 * The texts that tell the customer what went wrong, in `language`; never empty. A known exception
 * message gives its own text, an unknown one "[ERR: <message>]"; a server error part gives one
 * validation text per field entry (`fieldLevel` as for `ValidationError.text`), the core-banking
 * system's own message, or the text of its keyword.
 */
export function getLocalizedMessagesFromException(
  language: Language,
  exception: unknown,
  fieldLevel: boolean,
): string[] {
  const texts = textsFor(language);
  const part =
    exception instanceof HttpException && exception.cause instanceof ResponseDataError
      ? exception.cause
      : null;
  if (part?.message === 'invalid token') return [texts.errors.invalidToken];
  if (part === null) {
    const key =
      exception instanceof HttpException || exception instanceof CustomException
        ? exception.message
        : 'Unknown error';
    const textKey = messageTexts.get(key);
    return [textKey === undefined ? `[ERR: ${key}]` : texts.errors[textKey]];
  }
  const keyword = part.keyword;
  const payload = part.payload ?? [];
  if (payload.length === 0) {
    return [new ValidationError(validatorTypeOfKeyword(keyword)).text(language, '', fieldLevel)];
  }
  if (keyword === ResponseDataErrorKeyword.colvirServiceError) {
    return [payload[coreBankingMessageIndex[language]]?.value ?? ''];
  }
  const factory = ValidationError.createValidationErrorFactory(part);
  return payload.map((entry) =>
    factory(entry).text(language, getLocalizedFieldName(language, entry.field ?? ''), fieldLevel),
  );
}
