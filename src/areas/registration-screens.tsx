// The registration screens, loaded apart from the start with the signed-in area (see lazy-areas.ts):
// most starts end in sign-in and never open them.
import { OtpVerificationPage } from '@/features/otp-verify/view/otp-verification-page';
import { RegisterPage } from '@/features/register/view/register-page';
import { extraText } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/areas/route-with-extra';

export function OtpVerifyRoute() {
  return (
    <RouteWithExtra read={(extra) => extraText(extra, 'phoneNumber')}>
      {(phoneNumber, popWithResult) => (
        <OtpVerificationPage phoneNumber={phoneNumber} onVerified={popWithResult} />
      )}
    </RouteWithExtra>
  );
}

export { RegisterPage };
