/*
 * Opens code verification for the phone number in the navigation extra, and passes the page's
 * onVerified result to the wrapper's popWithResult callback.
 */
import { OtpVerificationPage } from '@/features/otp-verify/view/otp-verification-page';
import { extraText } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/router/route-with-extra';

export default function OtpVerifyRoute() {
  return (
    <RouteWithExtra read={(extra) => extraText(extra, 'phoneNumber')}>
      {(phoneNumber, popWithResult) => (
        <OtpVerificationPage phoneNumber={phoneNumber} onVerified={popWithResult} />
      )}
    </RouteWithExtra>
  );
}
