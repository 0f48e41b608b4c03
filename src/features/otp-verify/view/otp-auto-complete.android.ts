/** Android fills a code from its SMS under this hint. */
export const otpAutoComplete = 'sms-otp';
