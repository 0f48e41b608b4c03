import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { OtpInput } from '@/features/otp-verify/models/otp-input';
import { given } from '@/utils/copy-with';

export interface OtpVerifyStateFields {
  readonly otp: OtpInput;
  /** The identifier of the last code sent successfully. */
  readonly sendId: number | null;
  /** Submit pressed at least once. */
  readonly isTouched: boolean;
  /** The code is valid and a code has been sent. */
  readonly isValid: boolean;
  readonly submitStatus: FormSubmissionStatus;
  /** The exception of the last failed verification. */
  readonly submitError: unknown;
  readonly otpSendStatus: LoaderStatus;
  /** The exception of the last failed sending. */
  readonly otpSendError: unknown;
  /** Whether the last sending covers the screen with the busy overlay. */
  readonly otpSendShowLoader: boolean;
  /** The registration token of a successful verification; empty until then. */
  readonly otpToken: string;
}

/**
 * Changes for `copyWith`: a field left out keeps its value; `null` clears `submitError` and
 * `otpSendError`. `sendId` is never cleared (a -1 counts as not given, as a left-out one), and
 * `otpToken` cannot go back to empty (an empty text counts as not given).
 */
export type OtpVerifyStateChanges = Partial<OtpVerifyStateFields>;

const initial: OtpVerifyStateFields = {
  otp: new OtpInput(),
  sendId: null,
  isTouched: false,
  isValid: false,
  submitStatus: FormSubmissionStatus.initial,
  submitError: null,
  otpSendStatus: LoaderStatus.initial,
  otpSendError: null,
  otpSendShowLoader: false,
  otpToken: '',
};

/** The one-time code form: the typed code, the last sending and the verification. */
export class OtpVerifyState implements OtpVerifyStateFields {
  readonly otp!: OtpInput;
  readonly sendId!: number | null;
  readonly isTouched!: boolean;
  readonly isValid!: boolean;
  readonly submitStatus!: FormSubmissionStatus;
  readonly submitError: unknown;
  readonly otpSendStatus!: LoaderStatus;
  readonly otpSendError: unknown;
  readonly otpSendShowLoader!: boolean;
  readonly otpToken!: string;

  constructor(fields: OtpVerifyStateFields = initial) {
    Object.assign(this, fields);
  }

  copyWith(changes: OtpVerifyStateChanges): OtpVerifyState {
    const sendId = changes.sendId === -1 || changes.sendId === null ? undefined : changes.sendId;
    const otpToken = changes.otpToken === '' ? undefined : changes.otpToken;
    return new OtpVerifyState({
      otp: given(changes.otp, this.otp),
      sendId: given(sendId, this.sendId),
      isTouched: given(changes.isTouched, this.isTouched),
      isValid: given(changes.isValid, this.isValid),
      submitStatus: given(changes.submitStatus, this.submitStatus),
      submitError: given(changes.submitError, this.submitError),
      otpSendStatus: given(changes.otpSendStatus, this.otpSendStatus),
      otpSendError: given(changes.otpSendError, this.otpSendError),
      otpSendShowLoader: given(changes.otpSendShowLoader, this.otpSendShowLoader),
      otpToken: given(otpToken, this.otpToken),
    });
  }

  /** True while the verification runs or has succeeded: the field is read-only, the button off. */
  get isSubmitLocked(): boolean {
    return (
      this.submitStatus === FormSubmissionStatus.inProgress ||
      this.submitStatus === FormSubmissionStatus.success
    );
  }

  /** Keeps the code and the token out of log lines and error reports that print the state. */
  toString(): string {
    return `OtpVerifyState(otpSendStatus: ${this.otpSendStatus}, submitStatus: ${this.submitStatus})`;
  }
}
