import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { OtpInput } from '@/features/otp-verify/models/otp-input';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface OtpVerifyStateFields {
  readonly otp?: OtpInput;
  /** The identifier of the last code sent successfully. */
  readonly sendId?: number | null;
  /** Submit pressed at least once. */
  readonly isTouched?: boolean;
  /** The code is valid and a code has been sent. */
  readonly isValid?: boolean;
  readonly submitStatus?: FormSubmissionStatus;
  /** The exception of the last failed verification. */
  readonly submitError?: unknown;
  readonly otpSendStatus?: LoaderStatus;
  /** The exception of the last failed sending. */
  readonly otpSendError?: unknown;
  /** Whether the last sending covers the screen with the busy overlay. */
  readonly otpSendShowLoader?: boolean;
  /** The registration token of a successful verification; empty until then. */
  readonly otpToken?: string;
}

/** The one-time code form: the typed code, the last sending and the verification. */
export class OtpVerifyState implements OtpVerifyStateFields {
  readonly otp: OtpInput;
  readonly sendId: number | null;
  readonly isTouched: boolean;
  readonly isValid: boolean;
  readonly submitStatus: FormSubmissionStatus;
  readonly submitError: unknown;
  readonly otpSendStatus: LoaderStatus;
  readonly otpSendError: unknown;
  readonly otpSendShowLoader: boolean;
  readonly otpToken: string;

  constructor({
    otp = new OtpInput(),
    sendId = null,
    isTouched = false,
    isValid = false,
    submitStatus = FormSubmissionStatus.initial,
    submitError = null,
    otpSendStatus = LoaderStatus.initial,
    otpSendError = null,
    otpSendShowLoader = false,
    otpToken = '',
  }: OtpVerifyStateFields = {}) {
    this.otp = otp;
    this.sendId = sendId;
    this.isTouched = isTouched;
    this.isValid = isValid;
    this.submitStatus = submitStatus;
    this.submitError = submitError;
    this.otpSendStatus = otpSendStatus;
    this.otpSendError = otpSendError;
    this.otpSendShowLoader = otpSendShowLoader;
    this.otpToken = otpToken;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<OtpVerifyStateFields>): OtpVerifyState {
    return copyWith(this, changes);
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
