import { Bloc, type Emitter } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { OtpVerifyDemoRepository } from '@/features/otp-verify/repository/otp-verify-demo-repository';
import type { OtpVerifyRepository } from '@/features/otp-verify/repository/otp-verify-repository';
import {
  OtpVerifyErrorEvaluateRequested,
  OtpVerifyOtpSendErrorResetRequested,
  OtpVerifyOtpSendRequested,
  OtpVerifyOtpValueChanged,
  OtpVerifySubmitErrorResetRequested,
  OtpVerifySubmitRequested,
  OtpVerifyValidateRequested,
  type OtpVerifyEvent,
} from '@/features/otp-verify/state/otp-verify-event';
import { OtpVerifyState } from '@/features/otp-verify/state/otp-verify-state';
import { repositoryFor } from '@/utils/repository-for-mode';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';

type OtpVerifyApi = Pick<OtpVerifyRepository, 'sendOtp' | 'verify'>;

/**
 * The one-time code screen's form with its two operations: sending a code by SMS (again after the
 * countdown, or at once after a failure) and verifying the typed code, which yields the registration
 * token. The demo repository answers in demo mode, the bank's server otherwise.
 */
export class OtpVerifyBloc extends Bloc<OtpVerifyEvent, OtpVerifyState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: OtpVerifyApi,
    private readonly demo: OtpVerifyApi = new OtpVerifyDemoRepository(),
  ) {
    super(new OtpVerifyState());

    this.on(OtpVerifyOtpSendRequested, (event, emit) => this.send(event, emit));
    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: ({ otp }) => ({ otp }),
      edits: [fieldEdit(OtpVerifyOtpValueChanged, 'otp', (event) => event.otp)],
      afterEdit: () => [
        new OtpVerifyValidateRequested(),
        new OtpVerifyOtpSendErrorResetRequested(),
        new OtpVerifySubmitErrorResetRequested(),
      ],
      validate: OtpVerifyValidateRequested,
      // A code can only be verified against a sending.
      alsoValid: (state) => state.sendId !== null,
      errorResets: {
        otpSendError: OtpVerifyOtpSendErrorResetRequested,
        submitError: OtpVerifySubmitErrorResetRequested,
      },
      refusal: { event: OtpVerifyErrorEvaluateRequested, serverFields: { otp: 'otp' }, tag: 'OtpVerifyBloc' },
    });
    this.on(OtpVerifySubmitRequested, (_event, emit) => this.submit(emit));
  }

  private isValid(state: OtpVerifyState): boolean {
    return state.otp.isValid && state.sendId !== null;
  }

  private get activeRepository(): OtpVerifyApi {
    return repositoryFor(this.mode, this.repository, this.demo);
  }

  private async send(event: OtpVerifyOtpSendRequested, emit: Emitter<OtpVerifyState>): Promise<void> {
    // One sending at a time: a second request while one runs would send a second SMS.
    if (this.state.otpSendStatus === LoaderStatus.loading) return;
    emit(
      this.state.copyWith({
        otpSendStatus: LoaderStatus.loading,
        otpSendShowLoader: event.showLoader,
        otpSendError: null,
      }),
    );
    try {
      const sendId = await this.activeRepository.sendOtp(event.phoneNumber, this.signal);
      // Validity is recomputed on the next edit or submit, not here. An identifier of -1 names no
      // sending, so the last one stays.
      emit(
        this.state.copyWith({
          sendId: sendId === -1 ? undefined : sendId,
          otpSendStatus: LoaderStatus.success,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ otpSendStatus: LoaderStatus.failure, otpSendError: error }));
    }
  }

  private async submit(emit: Emitter<OtpVerifyState>): Promise<void> {
    // A double tap while the code is being verified would verify it twice.
    if (this.state.isSubmitLocked) return;
    const otp = this.state.otp.touched();
    const touched = this.state.copyWith({ otp, isTouched: true });
    const isValid = this.isValid(touched);
    emit(touched.copyWith({ isValid }));
    const sendId = this.state.sendId;
    if (!isValid || sendId === null) return;
    emit(this.state.copyWith({ submitStatus: FormSubmissionStatus.inProgress, submitError: null }));
    try {
      const otpToken = await this.activeRepository.verify(sendId, this.state.otp.value, this.signal);
      emit(this.state.copyWith({ otpToken, submitStatus: FormSubmissionStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ submitStatus: FormSubmissionStatus.failure, submitError: error }));
    }
  }
}
