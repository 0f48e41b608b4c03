import type { AuthUserInfo } from '@/models/auth-user-info';
import { isAborted } from '@/core/abort';
import { Bloc, type Emitter } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { isDefiniteRefusal, isOutcomeUnknown } from '@/exceptions/call-outcome';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { ProfileUpdateDemoRepository } from '@/features/profile-update/repository/profile-update-demo-repository';
import type {
  ProfileUpdateRepository,
  ProfileUpdateRequest,
} from '@/features/profile-update/repository/profile-update-repository';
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
import { DraftKey } from '@/services/http/draft-key';
import { repositoryFor } from '@/utils/repository-for-mode';
import { touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';

type ProfileUpdateApi = Pick<ProfileUpdateRepository, 'update'>;

/** Where the form reads the customer's profile as the bank holds it now. */
export interface ProfileSource {
  readonly fetchUserInfo: () => Promise<AuthUserInfo>;
}

/** True when the bank's profile holds every value the save sent. */
function holds(profile: AuthUserInfo, request: ProfileUpdateRequest): boolean {
  return (
    profile.name === request.name &&
    profile.surname === request.surname &&
    profile.fathersName === request.patronymic &&
    profile.email === request.email &&
    profile.address === request.address
  );
}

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
 *
 * A save whose answer never came (the connection broke or the time limit ran out after it was sent)
 * may have been made. With a profile source the form then reads the bank's profile: when it holds the
 * values sent, the save succeeded; otherwise it failed and may be sent again, which is harmless, as
 * the same values saved twice are the same profile. Every send of the same values carries the same
 * idempotency key, until it succeeded or was refused.
 */
export class ProfileUpdateBloc extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  private readonly userId: number;

  constructor(
    private readonly mode: AppMode,
    userInfo: AuthUserInfo | null,
    private readonly repository: ProfileUpdateApi,
    private readonly demoRepository: ProfileUpdateApi = new ProfileUpdateDemoRepository(),
    private readonly profile: ProfileSource | null = null,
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

    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null, check: 'none' }));
    const { name, surname, patronymic, address, email } = this.state;
    // Sent exactly as typed: no trimming.
    const request: ProfileUpdateRequest = {
      id: this.userId,
      fullName: profileFullName(surname.value, name.value),
      name: name.value,
      surname: surname.value,
      patronymic: patronymic.value,
      email: email.value,
      address: address.value,
    };
    try {
      await repositoryFor(this.mode, this.repository, this.demoRepository).update(
        request,
        this.signal,
        this.key.for(JSON.stringify(request)),
      );
      this.key.settle();
      emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
    } catch (error) {
      if (isAborted(error, this.signal)) return;
      const failure = createCustomException(error);
      if (this.mode === AppMode.production && this.profile && isOutcomeUnknown(failure)) {
        await this.checkSaved(request, failure, emit, this.profile);
        return;
      }
      if (isDefiniteRefusal(failure)) this.key.settle();
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error }));
    }
  }

  private readonly key = new DraftKey();

  /** Reads the bank's profile after a save whose answer never came: it holds the values, or it does not. */
  private async checkSaved(
    request: ProfileUpdateRequest,
    failure: unknown,
    emit: Emitter<ProfileUpdateState>,
    profile: ProfileSource,
  ): Promise<void> {
    emit(this.state.copyWith({ check: 'checking' }));
    try {
      const saved = holds(await profile.fetchUserInfo(), request);
      if (this.signal.aborted) return;
      if (saved) this.key.settle();
      emit(
        saved
          ? this.state.copyWith({ status: FormSubmissionStatus.success, check: 'none' })
          : this.state.copyWith({ status: FormSubmissionStatus.failure, error: failure, check: 'none' }),
      );
    } catch (error) {
      if (isAborted(error, this.signal)) return;
      emit(
        this.state.copyWith({ status: FormSubmissionStatus.failure, error: failure, check: 'unconfirmed' }),
      );
    }
  }
}
