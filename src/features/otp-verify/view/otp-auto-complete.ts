/** The code field's autofill hint on iOS and in the browser; Android's is `otp-auto-complete.android.ts`. */
export const otpAutoComplete = 'one-time-code';
