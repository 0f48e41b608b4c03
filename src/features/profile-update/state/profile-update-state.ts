import type { AuthUserInfo } from '@/models/auth-user-info';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ProfileUpdateAddressInput } from '@/features/profile-update/models/profile-update-address-input';
import { ProfileUpdateEmailInput } from '@/features/profile-update/models/profile-update-email-input';
import { ProfileUpdateNameInput } from '@/features/profile-update/models/profile-update-name-input';
import { ProfileUpdatePatronymicInput } from '@/features/profile-update/models/profile-update-patronymic-input';
import { ProfileUpdateSurnameInput } from '@/features/profile-update/models/profile-update-surname-input';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface ProfileUpdateStateFields {
  readonly status?: FormSubmissionStatus;
  readonly name?: ProfileUpdateNameInput;
  readonly surname?: ProfileUpdateSurnameInput;
  readonly patronymic?: ProfileUpdatePatronymicInput;
  readonly address?: ProfileUpdateAddressInput;
  readonly email?: ProfileUpdateEmailInput;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  /** The exception of the last failed save. */
  readonly error?: unknown;
  readonly check?: ProfileUpdateCheck;
}

/**
 * After a save whose answer never came: `checking` while the bank's profile is read to see whether it
 * holds what was sent, `unconfirmed` when it could not be read; `none` otherwise.
 */
export type ProfileUpdateCheck = 'none' | 'checking' | 'unconfirmed';

/** The profile form: its five inputs, whether it was submitted and is valid, and the save's outcome. */
export class ProfileUpdateState implements ProfileUpdateStateFields {
  readonly status: FormSubmissionStatus;
  readonly name: ProfileUpdateNameInput;
  readonly surname: ProfileUpdateSurnameInput;
  readonly patronymic: ProfileUpdatePatronymicInput;
  readonly address: ProfileUpdateAddressInput;
  readonly email: ProfileUpdateEmailInput;
  readonly isTouched: boolean;
  readonly isValidated: boolean;
  readonly isValid: boolean;
  readonly error: unknown;
  readonly check: ProfileUpdateCheck;

  constructor({
    status = FormSubmissionStatus.initial,
    name = new ProfileUpdateNameInput(),
    surname = new ProfileUpdateSurnameInput(),
    patronymic = new ProfileUpdatePatronymicInput(),
    address = new ProfileUpdateAddressInput(),
    email = new ProfileUpdateEmailInput(),
    isTouched = false,
    isValidated = false,
    isValid = false,
    error = null,
    check = 'none',
  }: ProfileUpdateStateFields = {}) {
    this.status = status;
    this.name = name;
    this.surname = surname;
    this.patronymic = patronymic;
    this.address = address;
    this.email = email;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
    this.error = error;
    this.check = check;
  }

  /** The form filled from the session's record, all inputs pure; without a record every field is empty. */
  static fromUserInfo(userInfo: AuthUserInfo | null): ProfileUpdateState {
    return new ProfileUpdateState({
      name: new ProfileUpdateNameInput({ value: userInfo?.name ?? '' }),
      surname: new ProfileUpdateSurnameInput({ value: userInfo?.surname ?? '' }),
      patronymic: new ProfileUpdatePatronymicInput({ value: userInfo?.fathersName ?? '' }),
      address: new ProfileUpdateAddressInput({ value: userInfo?.address ?? '' }),
      email: new ProfileUpdateEmailInput({ value: userInfo?.email ?? '' }),
    });
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `error: null` clears the error. */
  copyWith(changes: RecordChanges<ProfileUpdateStateFields>): ProfileUpdateState {
    return copyWith(this, changes);
  }

  /** True while the form must not be edited or sent again: a save runs or has succeeded. */
  get isLocked(): boolean {
    return this.status === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.success;
  }

  /** The inputs by their state field names, as the form helpers take them. */
  get inputs() {
    const { name, surname, patronymic, address, email } = this;
    return { name, surname, patronymic, address, email };
  }
}
