import type { AuthUserInfo } from '@/models/auth-user-info';
import { Bloc, type Emitter } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ProfileUpdateDemoRepository } from '@/features/profile-update/repository/profile-update-demo-repository';
import type { ProfileUpdateRepository } from '@/features/profile-update/repository/profile-update-repository';
import {
  ProfileUpdateAddressChanged,
  ProfileUpdateEmailChanged,
  ProfileUpdateErrorEvaluateRequested,
  ProfileUpdateErrorResetRequested,
  ProfileUpdateNameChanged,
  ProfileUpdatePatronymicChanged,
  ProfileUpdateSubmitRequested,
  ProfileUpdateSurnameChanged,
  ProfileUpdateValidateRequested,
  type ProfileUpdateEvent,
} from '@/features/profile-update/state/profile-update-event';
import { ProfileUpdateState } from '@/features/profile-update/state/profile-update-state';
import { repositoryFor } from '@/utils/repository-for-mode';
import { touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';

type ProfileUpdateApi = Pick<ProfileUpdateRepository, 'update'>;

/** The request fields the server may name in a refusal, and the inputs they belong to. */
const serverFields = {
  name: 'name',
  surname: 'surname',
  fathers_name: 'patronymic',
  email: 'email',
  address: 'address',
} as const;

/** The id sent when the form was opened without a profile record. */
const noUserId = -1;

/** The name the server keeps as the customer's full name: surname, a space, name. */
export function profileFullName(surname: string, name: string): string {
  return `${surname} ${name}`;
}

/**
 * The profile form. It is filled once from the session's record it was created with and keeps only
 * that record's id; edits rebuild their input and, on the next turn, validate the form and clear the
 * last error; a submit touches the inputs and, when they are valid, saves them with the repository of
 * the mode.
 */
export class ProfileUpdateBloc extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  private readonly userId: number;

  constructor(
    private readonly mode: AppMode,
    userInfo: AuthUserInfo | null,
    private readonly repository: ProfileUpdateApi,
    private readonly demoRepository: ProfileUpdateApi = new ProfileUpdateDemoRepository(),
  ) {
    super(ProfileUpdateState.fromUserInfo(userInfo));
    this.userId = userInfo?.id ?? noUserId;

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: (state) => state.inputs,
      edits: [
        fieldEdit(ProfileUpdateNameChanged, 'name', (event) => event.value),
        fieldEdit(ProfileUpdateSurnameChanged, 'surname', (event) => event.value),
        fieldEdit(ProfileUpdatePatronymicChanged, 'patronymic', (event) => event.value),
        fieldEdit(ProfileUpdateAddressChanged, 'address', (event) => event.value),
        fieldEdit(ProfileUpdateEmailChanged, 'email', (event) => event.value),
      ],
      afterEdit: () => [new ProfileUpdateValidateRequested(), new ProfileUpdateErrorResetRequested()],
      validate: ProfileUpdateValidateRequested,
      validated: { isValidated: true },
      errorResets: { error: ProfileUpdateErrorResetRequested },
      refusal: { event: ProfileUpdateErrorEvaluateRequested, serverFields, tag: 'ProfileUpdateBloc' },
    });
    this.on(ProfileUpdateSubmitRequested, (_event, emit) => this.submit(emit));
  }

  private async submit(emit: Emitter<ProfileUpdateState>): Promise<void> {
    // A second tap (or the keyboard's action key) while a save runs or after it succeeded would send it twice.
    if (this.state.isLocked) return;
    const touched = touchInputs(this.state.inputs);
    emit(
      this.state.copyWith({
        ...touched.inputs,
        isTouched: true,
        isValidated: true,
        isValid: touched.isValid,
      }),
    );
    if (!touched.isValid) return;

    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    const { name, surname, patronymic, address, email } = this.state;
    try {
      // Sent exactly as typed: no trimming.
      await repositoryFor(this.mode, this.repository, this.demoRepository).update(
        {
          id: this.userId,
          fullName: profileFullName(surname.value, name.value),
          name: name.value,
          surname: surname.value,
          patronymic: patronymic.value,
          email: email.value,
          address: address.value,
        },
        this.signal,
      );
      emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error }));
    }
  }
}
