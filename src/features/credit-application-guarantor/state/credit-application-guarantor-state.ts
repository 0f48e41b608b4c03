/*
 * Holds one snapshot of the guarantor step: the four inputs, the guarantor kind, the flags of the
 * form and the outcome of the last submit. A state built with no arguments is the starting point,
 * and later ones come from `copyWith`. The bloc takes the inputs out through `inputs`, rebuilds
 * them and spreads them back into `copyWith`, so the names in the inputs interface must stay equal
 * to the state's field names.
 */
import { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import { CreditApplicationGuarantorCardExpireDateInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-card-expire-date-input';
import { CreditApplicationGuarantorCardNumberInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-card-number-input';
import { CreditApplicationGuarantorPassportNumberInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-passport-number-input';
import { CreditApplicationGuarantorPassportSerialInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-passport-serial-input';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { copyWith, type RecordChanges } from '@/models/copy-with';

/** The four inputs of a personal guarantor, by state field. */
export interface CreditApplicationGuarantorInputs {
  readonly cardNumber: CreditApplicationGuarantorCardNumberInput;
  readonly cardExpireDate: CreditApplicationGuarantorCardExpireDateInput;
  readonly passportNumber: CreditApplicationGuarantorPassportNumberInput;
  readonly passportSerial: CreditApplicationGuarantorPassportSerialInput;
}

/**
 * Serves both as the constructor's argument and as the set of changes `copyWith` accepts, so a new
 * state field has to be added here, in the class and in the constructor.
 */
export interface CreditApplicationGuarantorStateFields extends Partial<CreditApplicationGuarantorInputs> {
  readonly isGovernmentGuarantor?: boolean;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  readonly status?: LoaderStatus;
  /** `null` clears the result. */
  readonly guarantorInfo?: CreditApplicationGuarantorInfo | null;
  /** `null` clears the error. */
  readonly error?: HttpException | CustomException | null;
}

/** The guarantor step: the guarantor kind, a personal guarantor's details and how the step went. */
export class CreditApplicationGuarantorState
  implements CreditApplicationGuarantorInputs, CreditApplicationGuarantorStateFields
{
  readonly cardNumber: CreditApplicationGuarantorCardNumberInput;
  readonly cardExpireDate: CreditApplicationGuarantorCardExpireDateInput;
  readonly passportNumber: CreditApplicationGuarantorPassportNumberInput;
  readonly passportSerial: CreditApplicationGuarantorPassportSerialInput;
  /** True for the insurance service instead of a personal guarantor. */
  readonly isGovernmentGuarantor: boolean;
  /**
   * Set by the first submit. Until then an edit rebuilds its input as pure; afterwards edits
   * rebuild it as not pure.
   */
  readonly isTouched: boolean;
  /**
   * Submit sets it in the same emit as `isValid`, and the validation scheduled after an edit sets
   * it as well.
   */
  readonly isValidated: boolean;
  /**
   * Starts false, so a fresh form does not count as valid before its inputs have been checked.
   */
  readonly isValid: boolean;
  /**
   * Also the guard against a double submit: the bloc returns at once while this is `loading`.
   */
  readonly status: LoaderStatus;
  /** The record of the last successful step. */
  readonly guarantorInfo: CreditApplicationGuarantorInfo | null;
  /** The exception of the last failed check. */
  readonly error: HttpException | CustomException | null;

  /**
   * Defaults replace only `undefined`, so an explicit `null` for the result or the error is kept
   * as given.
   */
  constructor({
    cardNumber = new CreditApplicationGuarantorCardNumberInput(),
    cardExpireDate = new CreditApplicationGuarantorCardExpireDateInput(),
    passportNumber = new CreditApplicationGuarantorPassportNumberInput(),
    passportSerial = new CreditApplicationGuarantorPassportSerialInput(),
    isGovernmentGuarantor = false,
    isTouched = false,
    isValidated = false,
    isValid = false,
    status = LoaderStatus.initial,
    guarantorInfo = null,
    error = null,
  }: CreditApplicationGuarantorStateFields = {}) {
    this.cardNumber = cardNumber;
    this.cardExpireDate = cardExpireDate;
    this.passportNumber = passportNumber;
    this.passportSerial = passportSerial;
    this.isGovernmentGuarantor = isGovernmentGuarantor;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
    this.status = status;
    this.guarantorInfo = guarantorInfo;
    this.error = error;
  }

  /**
   * Builds a new object on each read, so two reads of the same state are never identical by
   * reference; compare the single inputs instead.
   */
  get inputs(): CreditApplicationGuarantorInputs {
    const { cardNumber, cardExpireDate, passportNumber, passportSerial } = this;
    return { cardNumber, cardExpireDate, passportNumber, passportSerial };
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<CreditApplicationGuarantorStateFields>): CreditApplicationGuarantorState {
    // The bare name is the imported helper, not this method, so the call does not recurse.
    return copyWith(this, changes);
  }
}
