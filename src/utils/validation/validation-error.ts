import { ResponseDataErrorKeyword } from '@/enums/response-data-error-keyword';
import { ValidatorType } from '@/enums/validator-type';
import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';
import type { ResponseDataError } from '@/models/response-data-error';
import type { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { validatorTypeOfKeyword, validatorTypeOfNote } from '@/utils/validation/validator-type-mapping';

/** Extra data for an error's text, from the current language's texts; only "type" is read. */
export type ValidationExtra = (texts: Texts) => Readonly<Record<string, unknown>>;

const defaultGetExtra: ValidationExtra = () => ({});

type ValidationTexts = Texts['validation'];

/** A text with a label, a field-level and a form-level case. */
interface LabelledText {
  readonly label: (label: string) => string;
  readonly field: string;
  readonly form: string;
}

/** The kinds whose text is looked up by the kind's own name. */
type NamedKind = Exclude<
  ValidatorType,
  ValidatorType.required | ValidatorType.wrongFormat | ValidatorType.unknown
>;

/** What a field or a form reports as wrong: the kind and, for `wrongFormat`, the name it quotes. */
export class ValidationError {
  constructor(
    readonly type: ValidatorType,
    readonly getExtra: ValidationExtra = defaultGetExtra,
  ) {}

  static readonly required = new ValidationError(ValidatorType.required);
  static readonly passwordsNotSame = new ValidationError(ValidatorType.passwordsNotSame);
  static readonly passwordLength = new ValidationError(ValidatorType.passwordLength);
  static readonly passwordLetter = new ValidationError(ValidatorType.passwordLetter);
  static readonly passwordDigit = new ValidationError(ValidatorType.passwordDigit);
  static readonly passwordSymbol = new ValidationError(ValidatorType.passwordSymbol);

  /** `wrongFormat` quoting the field's name in the current language. */
  static wrongFormat(name: (texts: Texts) => string): ValidationError {
    return new ValidationError(ValidatorType.wrongFormat, (texts) => ({ type: name(texts) }));
  }

  /**
   * The message in `language`. `label` is the field's localized name (may be empty); without a label,
   * `fieldLevel` chooses the text shown under a field (true) or for the whole form (false).
   */
  text(language: Language, label: string, fieldLevel = true): string {
    const texts = textsFor(language);
    const validation = texts.validation;
    switch (this.type) {
      case ValidatorType.required:
        return validation.required(label);
      case ValidatorType.wrongFormat: {
        const name = this.getExtra(texts).type;
        return typeof name === 'string' ? validation.wrongFormatNamed(name) : validation.wrongFormat;
      }
      case ValidatorType.unknown:
        return labelled(validation.validationError, label, fieldLevel);
      default: {
        const entry: ValidationTexts[NamedKind] = validation[this.type];
        return typeof entry === 'string' ? entry : labelled(entry, label, fieldLevel);
      }
    }
  }

  /**
   * Turns the field entries of a server error part into validation errors, decided once per part:
   * under "bad request" each entry's note gives the kind; otherwise the message "do not honor" makes
   * every entry `doNotHonor`; otherwise every entry gets the kind of the part's keyword.
   */
  static createValidationErrorFactory(
    error: ResponseDataError,
  ): (payload: ResponseDataErrorPayload) => ValidationError {
    const keyword = error.keyword;
    if (keyword === ResponseDataErrorKeyword.badRequest) {
      return (payload) => new ValidationError(validatorTypeOfNote(payload.note));
    }
    const type =
      error.message === 'do not honor' ? ValidatorType.doNotHonor : validatorTypeOfKeyword(keyword);
    return () => new ValidationError(type);
  }
}

function labelled(entry: LabelledText, label: string, fieldLevel: boolean): string {
  if (label !== '') return entry.label(label);
  return fieldLevel ? entry.field : entry.form;
}
