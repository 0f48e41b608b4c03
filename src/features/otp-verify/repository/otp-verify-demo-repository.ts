import { getBuildSettings, type BuildSettings } from '@/config/build-settings';
import { demoCustomer } from '@/demo/demo-customer';
import { runDemoOperation } from '@/demo/demo-operation';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import {
  sendOtpLog,
  verifyOtpLog,
  type OtpVerifyRepository,
} from '@/features/otp-verify/repository/otp-verify-repository';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

type DemoSettings = Pick<BuildSettings, 'demoOtpCode' | 'demoRegistrationToken'>;

/** The identifier of demo mode's one sending. */
const demoSendId = 0;

/**
 * The one-time code of demo mode: a code "sent" to the demo customer's number, verified with the demo
 * code, gives the demo registration token. Any other number or code is refused as the server refuses
 * it. Nothing reaches the server.
 */
export class OtpVerifyDemoRepository implements Pick<OtpVerifyRepository, 'sendOtp' | 'verify'> {
  constructor(
    private readonly settings: DemoSettings = getBuildSettings(),
    private readonly demoPhone: string = demoCustomer.phone,
  ) {}

  sendOtp(phone: string, signal?: AbortSignal): Promise<number> {
    return runDemoOperation(
      'OtpVerifyDemoRepository',
      sendOtpLog,
      () => {
        if (phone !== this.demoPhone) {
          throw new HttpBadRequestException(
            new ResponseDataError({
              message: null,
              keywordText: 'bad request',
              payload: [
                new ResponseDataErrorPayload({ noteText: 'validation error', field: 'phone', value: null }),
              ],
            }),
          );
        }
        return demoSendId;
      },
      signal,
    );
  }

  verify(sendId: number, otp: string, signal?: AbortSignal): Promise<string> {
    return runDemoOperation(
      'OtpVerifyDemoRepository',
      verifyOtpLog,
      () => {
        if (sendId !== demoSendId || otp !== this.settings.demoOtpCode) {
          throw new HttpBadRequestException(
            new ResponseDataError({
              message: null,
              keywordText: 'otp mismatch',
              payload: [
                new ResponseDataErrorPayload({ noteText: 'otp mismatch', field: 'otp', value: null }),
              ],
            }),
          );
        }
        return this.settings.demoRegistrationToken;
      },
      signal,
    );
  }
}
