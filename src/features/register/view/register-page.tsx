import { router } from 'expo-router';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import { useAppMode } from '@/app/use-app-mode';
import { AppLoginRegisterAppBar } from '@/components/app-login-register-app-bar';
import { AppWelcome } from '@/components/app-welcome';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { AutofillForm } from '@/components/autofill-form';
import { CustomPasswordInputField } from '@/components/custom-password-input-field';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextInputField } from '@/components/custom-text-input-field';
import { AppIcon } from '@/components/icons/app-icon';
import { enterPressProps, spacePressProps } from '@/components/keyboard-choice';
import { useBusyOverlayListener, useFailureToastListener } from '@/components/use-status-listeners';
import { getBuildSettings } from '@/config/build-settings';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { RegisterRepository } from '@/features/register/repository/register-repository';
import { RegisterBloc } from '@/features/register/state/register-bloc';
import {
  RegisterCardExpireDateChanged,
  RegisterCardNumberChanged,
  RegisterCheckErrorResetRequested,
  RegisterCheckRequested,
  RegisterErrorEvaluateRequested,
  RegisterErrorResetRequested,
  RegisterNameChanged,
  RegisterOtpTokenChanged,
  RegisterPassportNumberChanged,
  RegisterPassportSerialChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPasswordShownToggled,
  RegisterPatronymicChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitRequested,
  RegisterSurnameChanged,
  RegisterTermAcceptedToggled,
  RegisterUsernameChanged,
  type RegisterFieldChanged,
} from '@/features/register/state/register-event';
import type { RegisterInputs, RegisterState } from '@/features/register/state/register-state';
import type { Texts } from '@/l10n/en';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths } from '@/router/app-paths';
import { go } from '@/router/navigation';
import { push } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { cleanPhoneNumber } from '@/utils/formatters/clean-phone-number';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { PhoneNumberFormatter } from '@/utils/formatters/phone-number-formatter';
import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';
import { showSuccessToast } from '@/utils/toast';
import { urlLauncher } from '@/utils/url-launcher';

/** How long after the code screen's token the registration is submitted. */
export const submitAfterTokenMs = 50;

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
  return (
    <BlocProvider type={RegisterBloc} bloc={bloc}>
      <RegisterCheckStatusBlocListener />
      <RegisterStatusBlocListener />
      <RegisterView />
    </BlocProvider>
  );
}

const checkStatusAndError = (state: RegisterState) => ({
  status: state.checkStatus,
  error: state.checkError,
});

/**
 * The check's outcome: a refusal shows the toast and the field errors; a pass opens the one-time code
 * screen and, when it comes back with a token, submits the registration with it.
 */
function RegisterCheckStatusBlocListener() {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useFailureToastListener(bloc, texts.register.failureTitle, checkStatusAndError);
  useBlocListener(
    bloc,
    (previous, next) => previous.checkStatus !== next.checkStatus,
    (state) => {
      if (state.checkStatus === FormSubmissionStatus.failure) {
        bloc.add(new RegisterErrorEvaluateRequested(state.checkError));
      } else if (state.checkStatus === FormSubmissionStatus.success) {
        const phoneNumber = cleanPhoneNumber(state.phoneNumber.value);
        push<unknown>(AppPaths.otpVerify, { phoneNumber }).then(
          (token) => {
            // Back from the code screen gives no token: the form stays as it is.
            if (typeof token !== 'string' || token === '') return;
            bloc.add(new RegisterOtpTokenChanged(token));
            submitTimer.current = setTimeout(
              () => bloc.add(new RegisterSubmitRequested()),
              submitAfterTokenMs,
            );
          },
          (error: unknown) => {
            printLog(LogLevel.warning, 'Error on the verification step', 'RegisterPage', errorDetails(error));
          },
        );
      }
    },
  );
  useEffect(
    () => () => {
      if (submitTimer.current !== null) clearTimeout(submitTimer.current);
    },
    [],
  );
  return null;
}

/** The submit's outcome: the busy overlay while it runs, the toast and field errors, or the new session. */
function RegisterStatusBlocListener() {
  const bloc = useService(RegisterBloc);
  const authBloc = useService(AuthBloc);
  const texts = useTexts();
  useBusyOverlayListener(bloc);
  useFailureToastListener(bloc, texts.register.failureTitle);
  useBlocListener(
    bloc,
    (previous, next) => previous.status !== next.status,
    (state) => {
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

type FieldKey = Exclude<keyof RegisterInputs, 'password' | 'passwordConfirm'>;

interface TextFieldSpec {
  readonly key: FieldKey;
  readonly label: (texts: Texts) => string;
  readonly event: new (text: string) => RegisterFieldChanged;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  readonly formatters?: readonly TextInputFormatter[];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
}

const usernameField: TextFieldSpec = {
  key: 'username',
  label: (texts) => texts.register.username,
  event: RegisterUsernameChanged,
  maxLength: 32,
  autoCapitalize: 'none',
  autoComplete: 'username',
  textContentType: 'username',
};

const phoneNumberField: TextFieldSpec = {
  key: 'phoneNumber',
  label: (texts) => texts.register.phoneNumber,
  event: RegisterPhoneNumberChanged,
  keyboardType: 'phone-pad',
  formatters: [PhoneNumberFormatter],
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};

const nameField: TextFieldSpec = {
  key: 'name',
  label: (texts) => texts.register.name,
  event: RegisterNameChanged,
  maxLength: 32,
  autoCapitalize: 'words',
  autoComplete: 'given-name',
  textContentType: 'givenName',
};

const surnameField: TextFieldSpec = {
  key: 'surname',
  label: (texts) => texts.register.surname,
  event: RegisterSurnameChanged,
  maxLength: 32,
  autoCapitalize: 'words',
  autoComplete: 'family-name',
  textContentType: 'familyName',
};

const patronymicField: TextFieldSpec = {
  key: 'patronymic',
  label: (texts) => texts.register.patronymic,
  event: RegisterPatronymicChanged,
  maxLength: 40,
  autoCapitalize: 'words',
  autoComplete: 'additional-name',
  textContentType: 'middleName',
};

const passportSerialField: TextFieldSpec = {
  key: 'passportSerial',
  label: (texts) => texts.register.passportSerial,
  event: RegisterPassportSerialChanged,
  formatters: [UpperCaseTextFormatter],
  autoCapitalize: 'characters',
  autoComplete: 'off',
};

const passportNumberField: TextFieldSpec = {
  key: 'passportNumber',
  label: (texts) => texts.register.passportNumber,
  event: RegisterPassportNumberChanged,
  keyboardType: 'number-pad',
  maxLength: 6,
  formatters: [DigitsOnlyFormatter],
  autoComplete: 'off',
};

const cardNumberField: TextFieldSpec = {
  key: 'cardNumber',
  label: (texts) => texts.register.cardNumber,
  event: RegisterCardNumberChanged,
  keyboardType: 'number-pad',
  formatters: [CardNumberFormatter],
  autoComplete: 'cc-number',
  textContentType: 'creditCardNumber',
};

const cardExpireDateField: TextFieldSpec = {
  key: 'cardExpireDate',
  label: (texts) => texts.register.cardExpireDate,
  event: RegisterCardExpireDateChanged,
  keyboardType: 'number-pad',
  formatters: [CardExpirationFormatter],
  autoComplete: 'cc-exp',
};

function RegisterView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const [languageDialogShown, setLanguageDialogShown] = useState(false);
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
            <RegisterTextField spec={usernameField} fieldRef={username} nextFieldRef={password} />
            <RegisterPasswordInputField ref={password} nextFieldRef={passwordConfirm} />
            <RegisterPasswordConfirmInputField ref={passwordConfirm} nextFieldRef={phoneNumber} />
            <RegisterTextField spec={phoneNumberField} fieldRef={phoneNumber} nextFieldRef={name} />
            <RegisterTextField spec={nameField} fieldRef={name} nextFieldRef={surname} />
            <RegisterTextField spec={surnameField} fieldRef={surname} nextFieldRef={patronymic} />
            <RegisterTextField spec={patronymicField} fieldRef={patronymic} nextFieldRef={passportSerial} />
            <RegisterTextField
              spec={passportSerialField}
              fieldRef={passportSerial}
              nextFieldRef={passportNumber}
            />
            <RegisterTextField
              spec={passportNumberField}
              fieldRef={passportNumber}
              nextFieldRef={cardNumber}
            />
            <RegisterTextField spec={cardNumberField} fieldRef={cardNumber} nextFieldRef={cardExpireDate} />
            <RegisterTextField spec={cardExpireDateField} fieldRef={cardExpireDate} />
          </AutofillForm>
          <RegisterTermsAcceptedCheckbox />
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

const sameErrors = (previous: readonly unknown[], next: readonly unknown[]) =>
  previous[0] === next[0] && previous[1] === next[1];

/** Present while a step's error is kept: the submit's error first, otherwise the check's. */
function RegisterErrorBanner() {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const [error, checkError] = useBlocSelector(
    bloc,
    (state) => [state.error, state.checkError] as const,
    sameErrors,
  );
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

interface RegisterTextFieldProps {
  readonly spec: TextFieldSpec;
  readonly fieldRef: RefObject<TextInput | null>;
  readonly nextFieldRef?: RefObject<TextInput | null>;
}

/** One of the plain text fields: its label, its (formatted) text, its error once the form was pressed. */
function RegisterTextField({ spec, fieldRef, nextFieldRef }: RegisterTextFieldProps) {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const language = useLanguage();
  const input = useBlocSelector(bloc, (state) => state[spec.key]);
  const isLocked = useBlocSelector(bloc, (state) => state.isLocked);
  const label = spec.label(texts);
  return (
    <CustomTextInputField
      ref={fieldRef}
      label={label}
      value={input.value}
      errorText={input.displayError?.text(language, label) ?? null}
      readOnly={isLocked}
      onChangeText={(text) => bloc.add(new spec.event(text))}
      keyboardType={spec.keyboardType}
      maxLength={spec.maxLength}
      formatters={spec.formatters}
      autoCapitalize={spec.autoCapitalize}
      autoComplete={spec.autoComplete}
      textContentType={spec.textContentType}
      nextFieldRef={nextFieldRef}
      testID={`register-${spec.key}-field`}
    />
  );
}

interface PasswordFieldProps {
  readonly ref: RefObject<TextInput | null>;
  readonly nextFieldRef: RefObject<TextInput | null>;
}

function RegisterPasswordInputField({ ref, nextFieldRef }: PasswordFieldProps) {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const language = useLanguage();
  const input = useBlocSelector(bloc, (state) => state.password);
  const passwordShown = useBlocSelector(bloc, (state) => state.passwordShown);
  const isLocked = useBlocSelector(bloc, (state) => state.isLocked);
  const label = texts.register.password;
  return (
    <CustomPasswordInputField
      ref={ref}
      initialValue={input.value}
      label={label}
      isVisible={passwordShown}
      autoComplete="new-password"
      onToggleVisibility={() => bloc.add(new RegisterPasswordShownToggled(!passwordShown))}
      onChanged={(text) => bloc.add(new RegisterPasswordChanged(text))}
      readOnly={isLocked}
      errorText={input.displayError?.text(language, label) ?? null}
      nextFieldRef={nextFieldRef}
      testID="register-password-field"
    />
  );
}

/** The password typed again: no eye of its own, in clear exactly when the password is. */
function RegisterPasswordConfirmInputField({ ref, nextFieldRef }: PasswordFieldProps) {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const language = useLanguage();
  const input = useBlocSelector(bloc, (state) => state.passwordConfirm);
  const passwordShown = useBlocSelector(bloc, (state) => state.passwordShown);
  const isLocked = useBlocSelector(bloc, (state) => state.isLocked);
  const label = texts.register.passwordConfirm;
  return (
    <CustomPasswordInputField
      ref={ref}
      initialValue={input.value}
      label={label}
      isVisible={passwordShown}
      autoComplete="new-password"
      hideToggle
      onToggleVisibility={() => undefined}
      onChanged={(text) => bloc.add(new RegisterPasswordConfirmChanged(text))}
      readOnly={isLocked}
      errorText={input.displayError?.text(language, label) ?? null}
      nextFieldRef={nextFieldRef}
      testID="register-passwordConfirm-field"
    />
  );
}

function openTermsOfUse(): void {
  urlLauncher.launch(getBuildSettings().termsOfUseUrl).catch((error: unknown) => {
    printLog(LogLevel.warning, 'Error on opening the terms of use', 'RegisterPage', errorDetails(error));
  });
}

/**
 * The acceptance of the terms: the box, then the terms line in two parts. The part naming the terms
 * opens the document and leaves the box as it is; a tap anywhere else on the row toggles the box. The
 * box shows its error look once the form was pressed without the terms accepted; it stays usable while
 * a step runs.
 */
function RegisterTermsAcceptedCheckbox() {
  const bloc = useService(RegisterBloc);
  const theme = useAppTheme();
  const texts = useTexts();
  const termAccepted = useBlocSelector(bloc, (state) => state.termAccepted);
  const showsError = useBlocSelector(bloc, (state) => state.isTouched && !state.termAccepted);
  const { first, second, link } = texts.register.terms;
  const toggle = () => bloc.add(new RegisterTermAcceptedToggled(!termAccepted));
  const part = (text: string, isLink: boolean) =>
    isLink ? (
      <Text
        accessibilityRole="link"
        onPress={openTermsOfUse}
        {...enterPressProps(openTermsOfUse)}
        style={[styles.termsLink, { color: theme.colors.emphasis }]}
        testID="register-terms-link"
      >
        {text}
      </Text>
    ) : (
      text
    );
  const boxColor = showsError ? theme.colors.error : termAccepted ? theme.colors.primary : theme.colors.hint;
  return (
    <Pressable
      onPress={toggle}
      accessible={false}
      focusable={false}
      // The box inside is the row's one stop of the Tab key.
      tabIndex={-1}
      style={styles.termsRow}
      testID="register-terms-row"
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: termAccepted }}
        aria-checked={termAccepted}
        aria-invalid={showsError ? true : undefined}
        accessibilityLabel={`${first} ${second}`}
        hitSlop={AppSpacing.s}
        {...spacePressProps(toggle)}
        style={[
          styles.checkbox,
          {
            borderColor: boxColor,
            borderRadius: theme.sizes.checkboxRadius,
            borderWidth: showsError ? theme.sizes.errorBorderWidth : 2,
            backgroundColor: termAccepted ? theme.colors.primary : 'transparent',
          },
        ]}
        testID="register-terms-checkbox"
      >
        {termAccepted ? (
          <AppIcon asset="assets/icons/check.svg" size={16} color={theme.colors.onPrimary} />
        ) : null}
      </Pressable>
      <Text
        style={[
          theme.typography.bodyMedium,
          styles.termsText,
          { color: showsError ? theme.colors.error : theme.colors.text },
        ]}
      >
        {part(first, link === 'first')} {part(second, link === 'second')}
      </Text>
    </Pressable>
  );
}

/** "Create account": the check, or the submit when a registration token is kept from a failed submit. */
function RegisterSubmitButton() {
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
function leaveToLogin(): void {
  if (router.canGoBack()) router.back();
  else go(AppPaths.login);
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  surface: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: AppSpacing.l, paddingTop: AppSpacing.xxl, gap: AppSpacing.l },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m },
  checkbox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1 },
  termsLink: { textDecorationLine: 'underline' },
  loginRow: { alignItems: 'center', paddingBottom: AppSpacing.l },
});
