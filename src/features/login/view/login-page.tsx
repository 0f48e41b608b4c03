import { useRef, useState, type Ref, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { useAppMode } from '@/app/use-app-mode';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import { AppLoginRegisterAppBar } from '@/components/app-login-register-app-bar';
import { AppWelcome } from '@/components/app-welcome';
import { AutofillForm } from '@/components/autofill-form';
import { BlocPasswordField } from '@/components/bloc-password-field';
import { BlocTextField } from '@/components/bloc-text-field';
import { FormSubmitButton } from '@/components/form-submit-button';
import { CustomTextButton } from '@/components/custom-text-button';
import { useFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoginRepository } from '@/features/login/repository/login-repository';
import { LoginBloc } from '@/features/login/state/login-bloc';
import {
  LoginErrorEvaluateRequested,
  LoginPasswordChanged,
  LoginPasswordShownToggled,
  LoginSubmitRequested,
  LoginUsernameChanged,
} from '@/features/login/state/login-event';
import type { LoginState } from '@/features/login/state/login-state';
import { whenSignedIn } from '@/features/login/view/when-signed-in';
import { useTexts } from '@/l10n/use-texts';
import { registeredAccountOf } from '@/models/registered-account';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { showSuccessToast } from '@/utils/toast';

/**
 * The sign-in screen ("/login"). It owns the form's state machine, created with the mode of the
 * location lookup at the moment the screen is built; the session and the gate take over after a
 * successful sign-in, the screen never navigates there itself.
 */
export function LoginPage() {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const fcmService = useService(FCMService);
  const bloc = useOwnedBloc(() => new LoginBloc(mode, new LoginRepository(httpService, fcmService)));
  return (
    <BlocProvider type={LoginBloc} bloc={bloc}>
      <LoginStatusBlocListener />
      <LoginView />
    </BlocProvider>
  );
}

const statusChanged = (previous: LoginState, next: LoginState) => previous.status !== next.status;

/**
 * A failure shows the toast and puts the server's field errors under their fields; a success hands
 * over the tokens.
 */
function LoginStatusBlocListener() {
  const bloc = useService(LoginBloc);
  const authBloc = useService(AuthBloc);
  const texts = useTexts();
  useFailureToastListener(bloc, texts.login.failureTitle);
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === FormSubmissionStatus.failure) {
      bloc.add(new LoginErrorEvaluateRequested(state.error));
    } else if (state.status === FormSubmissionStatus.success && state.userToken !== null) {
      // "Signed in" only once the customer is in; a profile that fails to load shows its own failure.
      const success = texts.login.success;
      whenSignedIn(authBloc, () => showSuccessToast(success));
      void authBloc.updateTokenData(state.userToken);
    }
  });
  return null;
}

function LoginView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const [languageDialogShown, setLanguageDialogShown] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  return (
    // The page behind the surface's rounded corners has the title bar's colour, so no notch shows there.
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]} testID="login-page">
      <AppLoginRegisterAppBar title={texts.login.title} onLanguageTap={() => setLanguageDialogShown(true)} />
      <View style={[styles.surface, { backgroundColor: theme.colors.surface }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppWelcome subtitle={texts.login.welcome} />
          <AutofillForm name="login">
            <LoginUsernameInputField nextFieldRef={passwordRef} />
            <LoginPasswordInputField ref={passwordRef} />
          </AutofillForm>
          <LoginSubmitButton />
          <LoginRegisterLink />
        </ScrollView>
      </View>
      <AppLanguageSelectionDialog
        visible={languageDialogShown}
        onClose={() => setLanguageDialogShown(false)}
      />
    </View>
  );
}

const isLocked = (state: LoginState) => state.isLocked;

function LoginUsernameInputField({ nextFieldRef }: { readonly nextFieldRef: RefObject<TextInput | null> }) {
  const bloc = useService(LoginBloc);
  const texts = useTexts();
  return (
    <BlocTextField
      bloc={bloc}
      label={texts.login.username}
      select={(state) => state.username}
      isLocked={isLocked}
      event={(text) => new LoginUsernameChanged(text)}
      autoCapitalize="none"
      autoComplete="username"
      textContentType="username"
      nextFieldRef={nextFieldRef}
      testID="login-username-field"
    />
  );
}

function LoginPasswordInputField({ ref }: { readonly ref: Ref<TextInput> }) {
  const bloc = useService(LoginBloc);
  const texts = useTexts();
  return (
    <BlocPasswordField
      bloc={bloc}
      label={texts.login.password}
      select={(state) => state.password}
      isLocked={isLocked}
      event={(text) => new LoginPasswordChanged(text)}
      isShown={(state) => state.passwordShown}
      toggleEvent={(shown) => new LoginPasswordShownToggled(shown)}
      onSubmitEditing={() => bloc.add(new LoginSubmitRequested())}
      ref={ref}
      testID="login-password-field"
    />
  );
}

function LoginSubmitButton() {
  const bloc = useService(LoginBloc);
  const texts = useTexts();
  const status = useBlocSelector(bloc, (state) => state.status);
  return (
    <FormSubmitButton
      text={texts.login.submit}
      status={status}
      onTap={() => bloc.add(new LoginSubmitRequested())}
    />
  );
}

/**
 * Registration opens on top of sign-in, so coming back finds the typed values unchanged. When it comes
 * back with an account that was made already, the user name is filled in for it and the password is
 * left for the customer to type.
 */
function LoginRegisterLink() {
  const bloc = useService(LoginBloc);
  const texts = useTexts();
  const openRegistration = () => {
    void push(AppPaths.register).then((result) => {
      const account = registeredAccountOf(result);
      if (account === null) return;
      bloc.add(new LoginUsernameChanged(account.username));
      bloc.add(new LoginPasswordChanged(''));
    });
  };
  return <CustomTextButton text={texts.login.createAccount} isEnabled onTap={openRegistration} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  surface: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: AppSpacing.l, paddingTop: AppSpacing.xxl, gap: AppSpacing.l },
});
