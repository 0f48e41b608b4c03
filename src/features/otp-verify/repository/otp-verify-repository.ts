import { ApiPaths } from '@/config/api-paths';
import { OtpSendResponseData } from '@/features/otp-verify/models/otp-send-response-data';
import { OtpVerifyResponseData } from '@/features/otp-verify/models/otp-verify-response-data';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation, type OperationLog } from '@/utils/repository-operation';

export const sendOtpLog: OperationLog = {
  trying: 'trying to send otp',
  success: 'otp send success',
  failure: 'Error on sendOtp',
};

export const verifyOtpLog: OperationLog = {
  trying: 'trying to verify otp',
  success: 'otp verify success',
  failure: 'Error on verify',
};

/** The one-time code at the bank's server: sending it by SMS and verifying it. */
export class OtpVerifyRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** Asks for a code to `phone` (digits only, 993 first); returns the identifier of the sent code. */
  sendOtp(phone: string, signal?: AbortSignal): Promise<number> {
    return runRepositoryOperation(
      'OtpVerifyRepository',
      sendOtpLog,
      async () => {
        const data = requireData(
          await this.httpService.post(
            ApiPaths.otpSend,
            OtpSendResponseData.fromJson,
            { phone },
            { signal, idempotent: true },
          ),
        );
        return data.id;
      },
      signal,
    );
  }

  /** Verifies the typed code of the sending `sendId`; returns the registration token. */
  verify(sendId: number, otp: string, signal?: AbortSignal): Promise<string> {
    return runRepositoryOperation(
      'OtpVerifyRepository',
      verifyOtpLog,
      async () => {
        const data = requireData(
          await this.httpService.post(
            ApiPaths.otpVerify,
            OtpVerifyResponseData.fromJson,
            { id: sendId, otp },
            { signal },
          ),
        );
        return data.regToken;
      },
      signal,
    );
  }
}
