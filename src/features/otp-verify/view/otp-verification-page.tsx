/*
 * Shows the one-time code form and turns its bloc's state into what the customer sees and what the
 * caller gets. The page creates the bloc, provides it to its children and asks for the first code;
 * from then on the children work together through that bloc, adding events and selecting the parts
 * of the state they draw. Two children draw nothing and react to changes instead: they drive the
 * overlay and the failure toasts, hand a failed verification back to the bloc so that the field
 * can show it, and pass the token to `onVerified`.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppMode } from '@/app/use-app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextButton } from '@/components/custom-text-button';
import { BlocTextField } from '@/components/bloc-text-field';
import { useBusyOverlayListener, useFormFailureToastListener } from '@/components/use-status-listeners';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { otpAutoComplete } from '@/features/otp-verify/view/otp-auto-complete';
import { useResendCountdown } from '@/features/otp-verify/view/use-resend-countdown';
import { OtpVerifyRepository } from '@/features/otp-verify/repository/otp-verify-repository';
import { OtpVerifyBloc } from '@/features/otp-verify/state/otp-verify-bloc';
import {
  OtpVerifyErrorEvaluateRequested,
  OtpVerifyOtpSendErrorResetRequested,
  OtpVerifyOtpSendRequested,
  OtpVerifyOtpValueChanged,
  OtpVerifySubmitErrorResetRequested,
  OtpVerifySubmitRequested,
} from '@/features/otp-verify/state/otp-verify-event';
import type { OtpVerifyState } from '@/features/otp-verify/state/otp-verify-state';
import { useTexts } from '@/l10n/use-texts';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { sameItems } from '@/utils/same-items';

/** How long after a successful sending a new code can be asked for. */
export const resendAfterSeconds = 59;

interface OtpVerificationPageProps {
  /** The cleaned number the code goes to: digits only, 993 first. */
  readonly phoneNumber: string;
  /** Closes the screen with the registration token as its result. */
  readonly onVerified: (otpToken: string) => void;
}

/**
 * The one-time code screen ("/otp-verify"), pushed by registration with the phone number. It asks for
 * a code as soon as it opens, lets the customer ask again after the countdown, and closes with the
 * registration token once the code is verified; leaving it with back gives no result.
 */
export function OtpVerificationPage({ phoneNumber, onVerified }: OtpVerificationPageProps) {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const bloc = useOwnedBloc(() => new OtpVerifyBloc(mode, new OtpVerifyRepository(httpService)));
  // A ref keeps its value across renders without causing one. It stops a repeated run of the
  // effect, as with a changed `phoneNumber` or React's strict mode in development, from sending a
  // second SMS; a changed number is used by the next resend.
  const firstSendRequested = useRef(false);
  // After the listeners below have subscribed (their effects run first), so the overlay shows.
  useEffect(() => {
    if (firstSendRequested.current) return;
    firstSendRequested.current = true;
    bloc.add(new OtpVerifyOtpSendRequested(phoneNumber, true));
  }, [bloc, phoneNumber]);
  return (
    <BlocProvider type={OtpVerifyBloc} bloc={bloc}>
      <OtpVerifyOtpSendStatusBlocListener />
      <OtpVerifySubmitStatusBlocListener onVerified={onVerified} />
      <OtpVerifyView phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

const sendStatusAndError = (state: OtpVerifyState) => ({
  status: state.otpSendStatus,
  error: state.otpSendError,
});

/** Only a sending that asked for it covers the screen. */
const overlaySendStatus = (state: OtpVerifyState) => ({
  status: state.otpSendShowLoader ? state.otpSendStatus : LoaderStatus.initial,
  error: state.otpSendError,
});

const submitStatusAndError = (state: OtpVerifyState) => ({
  status: state.submitStatus,
  error: state.submitError,
});

/**
 * A component of its own, since `useService` finds the bloc through the provider that the page
 * renders, and the page itself sits above that provider.
 */
function OtpVerifyOtpSendStatusBlocListener() {
  const bloc = useService(OtpVerifyBloc);
  const texts = useTexts();
  useBusyOverlayListener(bloc, overlaySendStatus);
  useFormFailureToastListener(bloc, texts.otpVerify.sendFailureTitle, sendStatusAndError);
  return null;
}

function OtpVerifySubmitStatusBlocListener({
  onVerified,
}: {
  readonly onVerified: (otpToken: string) => void;
}) {
  const bloc = useService(OtpVerifyBloc);
  const texts = useTexts();
  useFormFailureToastListener(bloc, texts.otpVerify.failureTitle, submitStatusAndError);
  // Compares the status alone, so edits and sendings do not run the callback again. Two wrong
  // codes in a row are still seen as two failures, because `inProgress` comes between them.
  useBlocListener(
    bloc,
    (previous, next) => previous.submitStatus !== next.submitStatus,
    (state) => {
      if (state.submitStatus === FormSubmissionStatus.failure) {
        bloc.add(new OtpVerifyErrorEvaluateRequested(state.submitError));
      } else if (state.submitStatus === FormSubmissionStatus.success && state.otpToken !== '') {
        // The bloc emits the token together with the success status, so both are there in one
        // state. Success also keeps `isSubmitLocked` true, so no further verification can start
        // and report a second token.
        onVerified(state.otpToken);
      }
    },
  );
  return null;
}

function OtpVerifyView({ phoneNumber }: { readonly phoneNumber: string }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // `keyboardShouldPersistTaps` set to `handled` lets a tap on a button work while the number pad
  // is open; by default the first tap would just close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="otp-verify-page">
      <CustomAppBar title={null} useThemeAppBar={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <ScreenHeading style={[theme.typography.headlineSmall, { color: theme.colors.text }]}>
            {texts.otpVerify.title}
          </ScreenHeading>
          <Text style={[theme.typography.bodyMedium, { color: theme.colors.textMuted }]}>
            {texts.otpVerify.instruction}
          </Text>
        </View>
        <OtpVerifyErrorBanner />
        <OtpVerifyOtpInputField />
        <OtpVerifyCounter phoneNumber={phoneNumber} />
        <OtpVerifySubmitButton />
      </ScrollView>
    </View>
  );
}

/** Present while an error is kept: the sending's first, otherwise the verification's. */
function OtpVerifyErrorBanner() {
  const bloc = useService(OtpVerifyBloc);
  const texts = useTexts();
  // The selector builds a new array on each call, so `sameItems` compares the two errors
  // themselves; comparing the arrays by identity would see a change each time.
  const [sendError, submitError] = useBlocSelector(
    bloc,
    (state) => [state.otpSendError, state.submitError] as const,
    sameItems,
  );
  if (sendError === null && submitError === null) return null;
  const showsSendError = sendError !== null;
  // Closing clears the error that is shown. With two different errors kept, closing the sending's
  // brings up the verification's; when both are the same object, both go at once, or the same
  // exception would reappear in the banner.
  const close = () => {
    if (showsSendError) bloc.add(new OtpVerifyOtpSendErrorResetRequested());
    if (!showsSendError || sendError === submitError) bloc.add(new OtpVerifySubmitErrorResetRequested());
  };
  return (
    <CustomErrorMessagesBanner
      title={showsSendError ? texts.otpVerify.sendFailureTitle : texts.otpVerify.failureTitle}
      exception={showsSendError ? sendError : submitError}
      onClose={close}
    />
  );
}

const otpFormatters = [DigitsOnlyFormatter];

/**
 * Typed text passes the digits formatter and becomes an event; the value shown comes back from the
 * bloc's `otp`. The field is locked during a verification and stays so after a success. iOS has
 * its own autofill hint in `textContentType`, next to the `autoComplete` chosen per platform.
 */
function OtpVerifyOtpInputField() {
  const bloc = useService(OtpVerifyBloc);
  const texts = useTexts();
  return (
    <BlocTextField
      bloc={bloc}
      label={texts.otpVerify.title}
      select={(state) => state.otp}
      isLocked={(state) => state.isSubmitLocked}
      event={(text) => new OtpVerifyOtpValueChanged(text)}
      keyboardType="number-pad"
      maxLength={6}
      formatters={otpFormatters}
      autoComplete={otpAutoComplete}
      textContentType="oneTimeCode"
      // The keyboard's action key does what "Continue" does, and only when "Continue" is enabled: a
      // shorter code shows no format error while the customer is still typing.
      onSubmitEditing={() => {
        // Read from the bloc at the moment of the key press, so the check uses the current state
        // and not the one of the last render.
        const { isValid, isSubmitLocked } = bloc.state;
        if (isValid && !isSubmitLocked) bloc.add(new OtpVerifySubmitRequested());
      }}
      testID="otp-verify-code-field"
    />
  );
}

/**
 * The way to a new code: 59 seconds after each successful sending, at once after a failed one or
 * after a verification whose answer never came.
 */
function OtpVerifyCounter({ phoneNumber }: { readonly phoneNumber: string }) {
  const bloc = useService(OtpVerifyBloc);
  const theme = useAppTheme();
  const texts = useTexts();
  const remaining = useResendCountdown(bloc, resendAfterSeconds);
  const status = useBlocSelector(bloc, (state) => state.otpSendStatus);
  const showLoader = useBlocSelector(bloc, (state) => state.otpSendShowLoader);

  // Resends leave the overlay off, so the spinner below shows the progress; in the first sending
  // the overlay does that and the box stays empty.
  const resend = () => bloc.add(new OtpVerifyOtpSendRequested(phoneNumber, false));
  if (status === LoaderStatus.loading) {
    return (
      <View style={[styles.counter, { height: theme.sizes.buttonHeight }]} testID="otp-verify-counter">
        {showLoader ? null : (
          <ActivityIndicator
            size="small"
            color={theme.colors.progress}
            accessibilityLabel={texts.components.loading}
          />
        )}
      </View>
    );
  }
  if (status === LoaderStatus.failure) {
    return (
      <CustomTextButton
        text={texts.otpVerify.sendFailed}
        isEnabled
        onTap={resend}
        testID="otp-verify-counter"
      />
    );
  }
  if (remaining < 1) {
    return (
      <CustomTextButton text={texts.otpVerify.resend} isEnabled onTap={resend} testID="otp-verify-counter" />
    );
  }
  // 59 reads `0:59` and 9 reads `0:09`. The minute is a fixed 0, so `resendAfterSeconds` has to
  // stay below 60.
  return (
    <CustomTextButton
      text={`${texts.otpVerify.resend} 0:${String(remaining).padStart(2, '0')}`}
      isEnabled={false}
      onTap={resend}
      testID="otp-verify-counter"
    />
  );
}

function OtpVerifySubmitButton() {
  const bloc = useService(OtpVerifyBloc);
  const texts = useTexts();
  // Follows the last edit or submit: a resend that succeeds after a failed first sending leaves
  // the button off until the code is edited again.
  const isValid = useBlocSelector(bloc, (state) => state.isValid);
  const isLocked = useBlocSelector(bloc, (state) => state.isSubmitLocked);
  // Narrower than `isLocked`, which also holds after success: the button then stays off but shows
  // no progress.
  const inProgress = useBlocSelector(bloc, (state) => state.submitStatus === FormSubmissionStatus.inProgress);
  return (
    <CustomPrimaryButton
      text={texts.otpVerify.submit}
      isEnabled={isValid && !isLocked}
      isLoading={inProgress}
      onTap={() => bloc.add(new OtpVerifySubmitRequested())}
      testID="otp-verify-submit-button"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l, gap: AppSpacing.l },
  heading: { gap: AppSpacing.s },
  counter: { alignItems: 'center', justifyContent: 'center' },
});
