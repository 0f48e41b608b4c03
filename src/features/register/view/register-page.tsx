/*
 * Shows the registration form and turns what the customer does into events on one RegisterBloc.
 * The page component creates that bloc and provides it; the components below look it up again with
 * useService, so none of them passes form state to another. Fields and buttons add events, and
 * small components each select the slice of state they draw. Outcomes flow the other way: a
 * listener that renders nothing turns a finished submit into a toast, an error evaluation or a new
 * session. The field refs and the open state of the language dialog are the only things kept
 * outside the bloc.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import { useAppMode } from '@/app/use-app-mode';
import { AppLoginRegisterAppBar } from '@/components/app-login-register-app-bar';
import { AppWelcome } from '@/components/app-welcome';
import { AutofillForm } from '@/components/autofill-form';
import { BlocPasswordField } from '@/components/bloc-password-field';
import { BlocTextField, type TextFieldRow } from '@/components/bloc-text-field';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { enterPressProps } from '@/components/keyboard-choice';
import { OutcomeNotice } from '@/components/outcome-notice';
import { useBusyOverlayListener, useFormFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { RegisterRepository } from '@/features/register/repository/register-repository';
import { RegisterBloc } from '@/features/register/state/register-bloc';
import {
  RegisterCheckErrorResetRequested,
  RegisterCheckRequested,
  RegisterErrorEvaluateRequested,
  RegisterErrorResetRequested,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPasswordShownToggled,
  RegisterSubmitRequested,
  type RegisterEvent,
} from '@/features/register/state/register-event';
import type { RegisterState } from '@/features/register/state/register-state';
import { RegisterCodeHandOff } from '@/features/register/view/register-code-hand-off';
import { registerFields } from '@/features/register/view/register-fields';
import { RegisterTermsAcceptedCheckbox } from '@/features/register/view/register-terms-checkbox';
import { useTexts } from '@/l10n/use-texts';
import type { RegisteredAccount } from '@/models/registered-account';
import { AppPaths } from '@/router/app-paths';
import { canGoBack, go, goBackElseGo } from '@/router/navigation';
import { useNavigationEntry } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { showSuccessToast } from '@/utils/toast';
import { sameItems } from '@/utils/same-items';

/**
 * The registration screen ("/register"), pushed on top of sign-in. It owns the form's state machine,
 * created with the mode of the location lookup at the moment the screen is built. Its listeners drive
 * the steps: a passed check opens the one-time code screen, the token it returns is submitted, and the
 * new session goes to the session machine; the gate then leaves for home.
 */
export function RegisterPage() {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const bloc = useOwnedBloc(() => new RegisterBloc(mode, new RegisterRepository(httpService)));
  // The two components before the view have to be inside this provider as well, because a lookup
  // of RegisterBloc depends on it. RegisterStatusBlocListener draws nothing and is rendered only
  // so that its hooks live as long as the page.
  return (
    <BlocProvider type={RegisterBloc} bloc={bloc}>
      <RegisterCodeHandOff />
      <RegisterStatusBlocListener />
      <RegisterView />
    </BlocProvider>
  );
}

/** The submit's outcome: the busy overlay while it runs, the toast and field errors, or the new session. */
function RegisterStatusBlocListener() {
  const bloc = useService(RegisterBloc);
  const authBloc = useService(AuthBloc);
  const texts = useTexts();
  useBusyOverlayListener(bloc);
  useFormFailureToastListener(bloc, texts.register.failureTitle);
  // The filter lets through changes of status alone. With a failed submit still in the state,
  // typing in a field produces new states whose status is still failure, so the same error is not
  // evaluated again for each letter. A second failure is handled only if the status took another
  // value in between.
  useBlocListener(
    bloc,
    (previous, next) => previous.status !== next.status,
    (state) => {
      // The error goes back into the bloc as an event, so what follows from it for the form is
      // decided there and not in the view. A success without a user token matches neither branch:
      // no toast is shown and the session stays as it was.
      if (state.status === FormSubmissionStatus.failure) {
        bloc.add(new RegisterErrorEvaluateRequested(state.error));
      } else if (state.status === FormSubmissionStatus.success && state.userToken !== null) {
        showSuccessToast(texts.register.success);
        // The gate moves to home once the session has its profile; the screen does not navigate.
        void authBloc.updateTokenData(state.userToken);
      }
    },
  );
  return null;
}

/**
 * These two selectors stand outside the components so that each render passes the same function.
 * Both password inputs share passwordShown, which is what keeps them hidden or in clear together.
 */
const isLocked = (state: RegisterState) => state.isLocked;
const passwordShown = (state: RegisterState) => state.passwordShown;

/**
 * Lays out the page and fixes the order in which the keyboard moves through the inputs. It
 * subscribes to no form state itself: the fields and the components around them select their own
 * parts.
 */
function RegisterView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const [languageDialogShown, setLanguageDialogShown] = useState(false);
  // One ref for each input, used twice: as the input's own ref and as the nextFieldRef of the
  // input before it. The chain runs in the order of the declarations, from username to
  // cardExpireDate, which has no next field and ends it. A field added in the middle needs its own
  // ref and a change to the field before it, or the chain skips it.
  const username = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const passwordConfirm = useRef<TextInput>(null);
  const phoneNumber = useRef<TextInput>(null);
  const name = useRef<TextInput>(null);
  const surname = useRef<TextInput>(null);
  const patronymic = useRef<TextInput>(null);
  const passportSerial = useRef<TextInput>(null);
  const passportNumber = useRef<TextInput>(null);
  const cardNumber = useRef<TextInput>(null);
  const cardExpireDate = useRef<TextInput>(null);
  const bloc = useService(RegisterBloc);
  // Turns a row of registerFields into props. The label has to come after the spread: in the row
  // it is a function of the texts, and the string made from it must replace that function. The
  // test id follows from the row's name, so a row named phoneNumber gets
  // register-phoneNumber-field.
  const field = (row: TextFieldRow<RegisterState, RegisterEvent>) => ({
    bloc,
    ...row,
    label: row.label(texts),
    isLocked,
    testID: `register-${row.name}-field`,
  });
  const f = registerFields;
  // The page has the app bar's colour, which shows behind the rounded top corners of the surface.
  // Taps are "handled" in the scroll view so that a press on a button counts at once while the
  // keyboard is open, instead of only closing the keyboard. The language dialog is placed outside
  // the scrolling content.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.appBar }]} testID="register-page">
      <AppLoginRegisterAppBar
        title={texts.register.title}
        onLanguageTap={() => setLanguageDialogShown(true)}
      />
      <View style={[styles.surface, { backgroundColor: theme.colors.surface }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppWelcome subtitle={texts.register.welcome} />
          <RegisterErrorBanner />
          <AutofillForm name="register">
            <BlocTextField {...field(f.username)} ref={username} nextFieldRef={password} />
            <BlocPasswordField
              bloc={bloc}
              label={texts.register.password}
              select={(state) => state.password}
              isLocked={isLocked}
              event={(text) => new RegisterPasswordChanged(text)}
              isShown={passwordShown}
              toggleEvent={(shown) => new RegisterPasswordShownToggled(shown)}
              autoComplete="new-password"
              ref={password}
              nextFieldRef={passwordConfirm}
              testID="register-password-field"
            />
            {/* The password typed again: no eye of its own, in clear exactly when the password is. */}
            <BlocPasswordField
              bloc={bloc}
              label={texts.register.passwordConfirm}
              select={(state) => state.passwordConfirm}
              isLocked={isLocked}
              event={(text) => new RegisterPasswordConfirmChanged(text)}
              isShown={passwordShown}
              autoComplete="new-password"
              ref={passwordConfirm}
              nextFieldRef={phoneNumber}
              testID="register-passwordConfirm-field"
            />
            <BlocTextField {...field(f.phoneNumber)} ref={phoneNumber} nextFieldRef={name} />
            <BlocTextField {...field(f.name)} ref={name} nextFieldRef={surname} />
            <BlocTextField {...field(f.surname)} ref={surname} nextFieldRef={patronymic} />
            <BlocTextField {...field(f.patronymic)} ref={patronymic} nextFieldRef={passportSerial} />
            <BlocTextField {...field(f.passportSerial)} ref={passportSerial} nextFieldRef={passportNumber} />
            <BlocTextField {...field(f.passportNumber)} ref={passportNumber} nextFieldRef={cardNumber} />
            <BlocTextField {...field(f.cardNumber)} ref={cardNumber} nextFieldRef={cardExpireDate} />
            <BlocTextField {...field(f.cardExpireDate)} ref={cardExpireDate} />
          </AutofillForm>
          <RegisterTermsAcceptedCheckbox />
          {/* Beside the button, where the customer who just pressed it is looking. */}
          <RegisterOutcomeNotice />
          <RegisterSubmitButton />
          <RegisterNavigateToLogin />
        </ScrollView>
      </View>
      <AppLanguageSelectionDialog
        visible={languageDialogShown}
        onClose={() => setLanguageDialogShown(false)}
      />
    </View>
  );
}

/**
 * After a registration whose answer never came: that we could not confirm it, or, once a later one
 * showed that it made the account, that the account exists and the way to sign in with it.
 */
function RegisterOutcomeNotice() {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const { popWithResult } = useNavigationEntry();
  // Reduces three flags to one value, so the notice redraws only when its kind changes. A known
  // account wins over an unknown outcome, even while a step runs. The unknown outcome is hidden
  // during a step: with outcomeUnknown true and isBusy true the result is null, and it becomes
  // 'unknown' again if the step ends with the flag still set.
  const shown = useBlocSelector(bloc, (state) =>
    state.accountMade ? 'accountMade' : state.outcomeUnknown && !state.isBusy ? 'unknown' : null,
  );
  if (shown === null) return null;
  if (shown === 'unknown') return <OutcomeNotice text={texts.register.outcomeUnknown} />;
  const signIn = () => {
    // Sign-in is below: it takes the user name and the customer types the password there.
    const account: RegisteredAccount = { username: bloc.state.username.value };
    // Popping needs a screen below to receive the account. When this screen is the first one, for
    // instance opened straight from its path, the login path is opened instead and the user name
    // is not carried over.
    if (canGoBack()) popWithResult(account);
    else go(AppPaths.login);
  };
  return (
    <View style={styles.accountMade}>
      <OutcomeNotice text={texts.register.accountMade} />
      <CustomPrimaryButton
        text={texts.register.signIn}
        isEnabled
        isLoading={false}
        onTap={signIn}
        testID="register-sign-in"
      />
    </View>
  );
}

/** Present while a step's error is kept: the submit's error first, otherwise the check's. */
function RegisterErrorBanner() {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  // The selector builds a new array on each call, so a comparison by identity would report a
  // change for each new state. Passing sameItems has the pair compared by its items instead.
  const [error, checkError] = useBlocSelector(
    bloc,
    (state) => [state.error, state.checkError] as const,
    sameItems,
  );
  // This one flag picks both the error shown and the event that closes it, so closing resets the
  // error the customer was looking at. With both errors kept, the first close asks to reset the
  // submit's error and leaves the check's to a close of its own.
  const showsSubmitError = error !== null;
  if (!showsSubmitError && checkError === null) return null;
  return (
    <CustomErrorMessagesBanner
      title={texts.register.failureTitle}
      exception={showsSubmitError ? error : checkError}
      onClose={() =>
        bloc.add(
          showsSubmitError ? new RegisterErrorResetRequested() : new RegisterCheckErrorResetRequested(),
        )
      }
    />
  );
}

/** "Create account": the check, or the submit when a registration token is kept from a failed submit. */
function RegisterSubmitButton() {
  // The token is read from bloc.state at the moment of the press and not selected, since it
  // changes nothing that is drawn. A null token leads to the check and any other value to the
  // submit. Locked and busy are selected apart because the first disables the button and the
  // second shows its progress.
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const isLocked = useBlocSelector(bloc, (state) => state.isLocked);
  const isBusy = useBlocSelector(bloc, (state) => state.isBusy);
  return (
    <CustomPrimaryButton
      text={texts.register.title}
      isEnabled={!isLocked}
      isLoading={isBusy}
      onTap={() =>
        bloc.add(bloc.state.otpToken === null ? new RegisterCheckRequested() : new RegisterSubmitRequested())
      }
      testID="register-submit-button"
    />
  );
}

/** Back to sign-in, which is below this screen. */
const leaveToLogin = () => goBackElseGo(AppPaths.login);

/**
 * The link is a Text nested in the sentence, so it wraps with the words before it. Press and Enter
 * share one handler, which leaves without a result, unlike the sign-in button of the outcome
 * notice.
 */
function RegisterNavigateToLogin() {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={styles.loginRow}>
      <Text style={[theme.typography.bodyMedium, { color: theme.colors.text }]}>
        {`${texts.register.haveAccount}. `}
        <Text
          accessibilityRole="link"
          onPress={leaveToLogin}
          {...enterPressProps(leaveToLogin)}
          style={[theme.typography.button, { color: theme.colors.emphasis }]}
        >
          {texts.register.login}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The surface hides its overflow so that scrolled content is cut at the 24-point corners and does
 * not paint over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  surface: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: AppSpacing.l, paddingTop: AppSpacing.xxl, gap: AppSpacing.l },
  loginRow: { alignItems: 'center', paddingBottom: AppSpacing.l },
  accountMade: { gap: AppSpacing.xs },
});
