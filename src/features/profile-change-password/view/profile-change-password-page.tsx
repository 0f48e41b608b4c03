/*
 * Draws the password-change screen and connects it to a state machine that the screen itself owns.
 * The page builds that machine and provides it to everything below, where the parts select just
 * the state they need and answer the customer by adding events; nothing here changes the state
 * directly. Around the view sits a listener that reacts to status changes: a failure goes back
 * into the machine as an event that marks the fields, a success shows a toast and closes the
 * screen after a delay. Parts that look the machine up must be rendered inside the provider.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAppMode } from '@/app/use-app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { BlocPasswordField } from '@/components/bloc-password-field';
import { FormSubmitButton } from '@/components/form-submit-button';
import { OutcomeNotice } from '@/components/outcome-notice';
import { useFormFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ProfileChangePasswordRepository } from '@/features/profile-change-password/repository/profile-change-password-repository';
import { ProfileChangePasswordBloc } from '@/features/profile-change-password/state/profile-change-password-bloc';
import {
  ConfirmPasswordChanged,
  CurrentPasswordChanged,
  CurrentPasswordShownToggled,
  ErrorEvaluateRequested,
  ErrorResetRequested,
  NewPasswordChanged,
  NewPasswordShownToggled,
  SubmitRequested,
} from '@/features/profile-change-password/state/profile-change-password-event';
import type { ProfileChangePasswordState } from '@/features/profile-change-password/state/profile-change-password-state';
import { useTexts } from '@/l10n/use-texts';
import { useDelayedScreenClose } from '@/router/use-delayed-screen-close';
import { HttpService } from '@/services/http-service';
import { useAppTheme } from '@/theme/use-app-theme';
import { showSuccessToast } from '@/utils/toast';

/** How long the screen stays after a successful change, so the customer sees the toast over it. */
const closeDelayMs = 500;

/**
 * The password change ("/profile/change-password"). The passwords live only in this screen's state
 * machine and end with it; the session and its tokens stay as they are after a change.
 */
export function ProfileChangePasswordPage() {
  const httpService = useService(HttpService);
  const mode = useAppMode();
  // Machine and repository come from one factory and share the page's HTTP service. The hook ties
  // the machine to this page, so opening the screen again starts with empty passwords.
  const bloc = useOwnedBloc(
    () => new ProfileChangePasswordBloc(mode, new ProfileChangePasswordRepository(httpService)),
  );
  return (
    <BlocProvider type={ProfileChangePasswordBloc} bloc={bloc}>
      <ProfileChangePasswordStatusBlocListener>
        <ProfileChangePasswordView />
      </ProfileChangePasswordStatusBlocListener>
    </BlocProvider>
  );
}

/**
 * Compares the status alone, so typing, toggling an eye or clearing the banner does not repeat a
 * toast or a close while the status stands still.
 */
const statusChanged = (previous: ProfileChangePasswordState, next: ProfileChangePasswordState) =>
  previous.status !== next.status;

/** A failure shows the toast and the server's marks under their fields; a success closes the screen shortly after. */
function ProfileChangePasswordStatusBlocListener({ children }: { readonly children: ReactNode }) {
  // Found through the provider, which is why this component is a child of the page's BlocProvider.
  const bloc = useService(ProfileChangePasswordBloc);
  const texts = useTexts();
  const closeLater = useDelayedScreenClose();
  useFormFailureToastListener(bloc, texts.profileChangePassword.failureTitle);
  // Two listeners watch the same machine: the hook above takes the failure toast, this one what
  // else follows a status change. The statuses initial and inProgress fall through without any
  // effect.
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === FormSubmissionStatus.failure) {
      // The error travels as it was kept in the state, and the machine turns its server entries
      // into marks on the inputs. Since the fields draw from the state, the marks appear with no
      // further call here.
      bloc.add(new ErrorEvaluateRequested(state.error));
    } else if (state.status === FormSubmissionStatus.success) {
      // Either way the password is changed; the flag only picks the wording. If the first send's
      // answer was lost although the change was made, the customer reads the changedEarlier text
      // instead of the usual one.
      showSuccessToast(
        state.changedEarlier
          ? texts.profileChangePassword.changedEarlier
          : texts.profileChangePassword.success,
      );
      // During the delay isLocked stays true, as it covers success as well as a running change,
      // and the three fields are given that flag.
      closeLater(closeDelayMs);
    }
  });
  return children;
}

function ProfileChangePasswordView() {
  const theme = useAppTheme();
  const texts = useTexts();
  // Created here and handed down, the refs let one field name the next: the current password leads
  // to the new one, the new one to the confirmation, and the confirmation to none. They are null
  // until the inputs mount.
  const newPasswordRef = useRef<TextInput>(null);
  const confirmPasswordRef = useRef<TextInput>(null);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="profile-change-password-page"
    >
      <CustomAppBar title={texts.profileChangePassword.title} useThemeAppBar={false} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ padding: theme.spacing.l, gap: theme.spacing.l }}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileChangePasswordOutcomeNotice />
        <ProfileChangePasswordErrorBanner />
        <ProfileChangePasswordFields
          newPasswordRef={newPasswordRef}
          confirmPasswordRef={confirmPasswordRef}
        />
      </ScrollView>
      <View style={{ padding: theme.spacing.l }}>
        <ProfileChangePasswordSaveButton />
      </View>
    </View>
  );
}

/** Says that a change was sent and its answer never came. */
function ProfileChangePasswordOutcomeNotice() {
  const bloc = useService(ProfileChangePasswordBloc);
  const texts = useTexts();
  // The flag alone is not enough: with outcomeUnknown true, a status of failure shows the notice,
  // while inProgress or success hides it. The selector returns a plain boolean, so equal results
  // compare equal even when the state object was replaced.
  const unknown = useBlocSelector(
    bloc,
    (state) => state.outcomeUnknown && state.status === FormSubmissionStatus.failure,
  );
  return unknown ? <OutcomeNotice text={texts.profileChangePassword.outcomeUnknown} /> : null;
}

/**
 * Independent of the field marks: it shows for whatever error the state holds, and closing it asks
 * the machine to reset that error rather than hiding the banner locally. A later failure therefore
 * brings it back.
 */
function ProfileChangePasswordErrorBanner() {
  const bloc = useService(ProfileChangePasswordBloc);
  const texts = useTexts();
  const error = useBlocSelector(bloc, (state) => state.error);
  // The state starts with null, but the field's type is unknown, so undefined counts as no error
  // too. A falsy value such as 0 or false would still show the banner.
  if (error === null || error === undefined) return null;
  return (
    <CustomErrorMessagesBanner
      title={texts.profileChangePassword.failureTitle}
      exception={error}
      onClose={() => bloc.add(new ErrorResetRequested())}
    />
  );
}

/**
 * Defined once outside the components, so the three fields get the same function on each render
 * instead of a new one.
 */
const isLocked = (state: ProfileChangePasswordState) => state.isLocked;
/**
 * Shared by the new password and its confirmation, which makes one toggle event cover or uncover
 * both.
 */
const newPasswordShown = (state: ProfileChangePasswordState) => state.newPasswordShown;

/**
 * Two refs serve three fields, since the current password comes first and no field leads to it.
 */
interface FieldsProps {
  readonly newPasswordRef: RefObject<TextInput | null>;
  readonly confirmPasswordRef: RefObject<TextInput | null>;
}

/**
 * Each field gets a selector for its input and a factory for its edit event; those with an eye
 * also get one for the toggle event. Text and shown flags thus stay in the machine, not in the
 * fields.
 */
function ProfileChangePasswordFields({ newPasswordRef, confirmPasswordRef }: FieldsProps) {
  const bloc = useService(ProfileChangePasswordBloc);
  const texts = useTexts();
  const t = texts.profileChangePassword;
  return (
    <>
      <BlocPasswordField
        bloc={bloc}
        label={t.currentPassword}
        select={(state) => state.currentPassword}
        isLocked={isLocked}
        event={(text) => new CurrentPasswordChanged(text)}
        isShown={(state) => state.currentPasswordShown}
        toggleEvent={(shown) => new CurrentPasswordShownToggled(shown)}
        toggleNamedByField
        autoComplete="current-password"
        nextFieldRef={newPasswordRef}
        testID="profile-change-password-current-field"
      />
      <BlocPasswordField
        bloc={bloc}
        label={t.newPassword}
        select={(state) => state.newPassword}
        isLocked={isLocked}
        event={(text) => new NewPasswordChanged(text)}
        isShown={newPasswordShown}
        toggleEvent={(shown) => new NewPasswordShownToggled(shown)}
        toggleNamedByField
        autoComplete="new-password"
        ref={newPasswordRef}
        nextFieldRef={confirmPasswordRef}
        testID="profile-change-password-new-field"
      />
      {/* No eye of its own: shown or hidden together with the new password. */}
      <BlocPasswordField
        bloc={bloc}
        label={t.confirmPassword}
        select={(state) => state.confirmPassword}
        isLocked={isLocked}
        event={(text) => new ConfirmPasswordChanged(text)}
        isShown={newPasswordShown}
        autoComplete="new-password"
        ref={confirmPasswordRef}
        testID="profile-change-password-confirm-field"
      />
    </>
  );
}

/**
 * Passes on the status but not isValid, so a tap on an incomplete form still adds SubmitRequested
 * and the check is left to the machine.
 */
function ProfileChangePasswordSaveButton() {
  const bloc = useService(ProfileChangePasswordBloc);
  const texts = useTexts();
  const status = useBlocSelector(bloc, (state) => state.status);
  return (
    <FormSubmitButton
      text={texts.profileChangePassword.save}
      status={status}
      onTap={() => bloc.add(new SubmitRequested())}
    />
  );
}

/**
 * Both take the free height: the scroll view fills what the app bar and the button leave, which
 * keeps Save below the scrolling part instead of moving with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
});
