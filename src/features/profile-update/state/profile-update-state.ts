import type { AuthUserInfo } from '@/models/auth-user-info';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ProfileUpdateAddressInput } from '@/features/profile-update/models/profile-update-address-input';
import { ProfileUpdateEmailInput } from '@/features/profile-update/models/profile-update-email-input';
import { ProfileUpdateNameInput } from '@/features/profile-update/models/profile-update-name-input';
import { ProfileUpdatePatronymicInput } from '@/features/profile-update/models/profile-update-patronymic-input';
import { ProfileUpdateSurnameInput } from '@/features/profile-update/models/profile-update-surname-input';
import { copyWith } from '@/utils/copy-with';

export interface ProfileUpdateStateChanges {
  readonly status?: FormSubmissionStatus;
  readonly name?: ProfileUpdateNameInput;
  readonly surname?: ProfileUpdateSurnameInput;
  readonly patronymic?: ProfileUpdatePatronymicInput;
  readonly address?: ProfileUpdateAddressInput;
  readonly email?: ProfileUpdateEmailInput;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  /** `null` clears the error. */
  readonly error?: unknown;
}

/** The profile form: its five inputs, whether it was submitted and is valid, and the save's outcome. */
export class ProfileUpdateState {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly name: ProfileUpdateNameInput = new ProfileUpdateNameInput(),
    readonly surname: ProfileUpdateSurnameInput = new ProfileUpdateSurnameInput(),
    readonly patronymic: ProfileUpdatePatronymicInput = new ProfileUpdatePatronymicInput(),
    readonly address: ProfileUpdateAddressInput = new ProfileUpdateAddressInput(),
    readonly email: ProfileUpdateEmailInput = new ProfileUpdateEmailInput(),
    readonly isTouched: boolean = false,
    readonly isValidated: boolean = false,
    readonly isValid: boolean = false,
    /** The exception of the last failed save. */
    readonly error: unknown = null,
  ) {}

  /** The form filled from the session's record, all inputs pure; without a record every field is empty. */
  static fromUserInfo(userInfo: AuthUserInfo | null): ProfileUpdateState {
    return new ProfileUpdateState(
      FormSubmissionStatus.initial,
      new ProfileUpdateNameInput({ value: userInfo?.name ?? '' }),
      new ProfileUpdateSurnameInput({ value: userInfo?.surname ?? '' }),
      new ProfileUpdatePatronymicInput({ value: userInfo?.fathersName ?? '' }),
      new ProfileUpdateAddressInput({ value: userInfo?.address ?? '' }),
      new ProfileUpdateEmailInput({ value: userInfo?.email ?? '' }),
    );
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `error: null` clears the error. */
  copyWith(changes: ProfileUpdateStateChanges): ProfileUpdateState {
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
