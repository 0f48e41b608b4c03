import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoginDemoRepository } from '@/features/login/repository/login-demo-repository';
import type { LoginRepository } from '@/features/login/repository/login-repository';
import {
  LoginErrorEvaluateRequested,
  LoginErrorResetRequested,
  LoginPasswordChanged,
  LoginPasswordShownToggled,
  LoginSubmitRequested,
  LoginUsernameChanged,
  LoginValidateRequested,
  type LoginEvent,
} from '@/features/login/state/login-event';
import { LoginState } from '@/features/login/state/login-state';
import { repositoryFor } from '@/utils/repository-for-mode';
import { touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';

type LoginApi = Pick<LoginRepository, 'login'>;

/** The request fields the server may name in a refusal, and the inputs they belong to. */
const serverFields = { username: 'username', password: 'password' } as const;

/**
 * The sign-in form. Edits rebuild their input and, on the next turn, validate the form and clear the
 * last error; a submit touches both inputs and, when they are valid, signs in with the repository of
 * the mode: the demo account in demo mode, the bank's server otherwise.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: LoginApi,
    private readonly demoRepository: LoginApi = new LoginDemoRepository(),
  ) {
    super(new LoginState());

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: ({ username, password }) => ({ username, password }),
      edits: [
        fieldEdit(LoginUsernameChanged, 'username', (event) => event.username),
        fieldEdit(LoginPasswordChanged, 'password', (event) => event.password),
      ],
      afterEdit: () => [new LoginValidateRequested(), new LoginErrorResetRequested()],
      validate: LoginValidateRequested,
      errorResets: { error: LoginErrorResetRequested },
      refusal: { event: LoginErrorEvaluateRequested, serverFields, tag: 'LoginBloc' },
    });
    this.on(LoginPasswordShownToggled, (event, emit) => {
      emit(this.state.copyWith({ passwordShown: event.passwordShown }));
    });
    this.on(LoginSubmitRequested, (_event, emit) => this.submit(emit));
  }

  private async submit(emit: (state: LoginState) => void): Promise<void> {
    // A second submit (a double tap, the keyboard's action key) while a sign-in runs or after it succeeded
    // would send the credentials twice.
    if (this.state.isLocked) return;
    const { username, password } = this.state;
    const touched = touchInputs({ username, password });
    emit(this.state.copyWith({ ...touched.inputs, isTouched: true, isValid: touched.isValid }));
    if (!touched.isValid) return;

    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
    try {
      // Sent exactly as typed: spaces around the user name are the customer's to keep.
      const result = await repository.login(
        this.state.username.value,
        this.state.password.value,
        this.signal,
      );
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.success,
          userToken: new AuthUserToken(result.accessToken, result.refreshToken),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error }));
    }
  }
}
