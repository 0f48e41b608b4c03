/*
 * Builds the profile form's screen around one ProfileUpdateBloc and turns its state into fields,
 * notices, toasts and navigation. Typing and taps go to the bloc as events; small components
 * select the single value they show, and a listener around the view handles the effects of a
 * changed status. That listener links the form with the session: on success it copies the form's
 * values into AuthBloc's record. The fields are described by a table at module level, which pairs
 * the input each row shows with the event it sends.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { UserInfoRepository } from '@/app/auth/repository/user-info-repository';
import { useAppMode } from '@/app/use-app-mode';
import { useOnlineOnly } from '@/components/use-online-only';
import { AppMode } from '@/enums/app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { FormSubmitButton } from '@/components/form-submit-button';
import { OutcomeNotice } from '@/components/outcome-notice';
import type { TextFieldRow } from '@/components/bloc-text-field';
import { BlocTextFieldList } from '@/components/bloc-text-field-list';
import { useFormFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { profileUpdateFieldLimits } from '@/features/profile-update/models/profile-update-field-limits';
import { ProfileUpdateRepository } from '@/features/profile-update/repository/profile-update-repository';
import { ProfileUpdateBloc, profileFullName } from '@/features/profile-update/state/profile-update-bloc';
import {
  ProfileUpdateAddressChanged,
  ProfileUpdateEmailChanged,
  ProfileUpdateErrorEvaluateRequested,
  ProfileUpdateErrorResetRequested,
  ProfileUpdateNameChanged,
  ProfileUpdatePatronymicChanged,
  ProfileUpdateSubmitRequested,
  ProfileUpdateSurnameChanged,
  type ProfileUpdateEvent,
} from '@/features/profile-update/state/profile-update-event';
import type { ProfileUpdateState } from '@/features/profile-update/state/profile-update-state';
import { useTexts } from '@/l10n/use-texts';
import { useDelayedScreenClose } from '@/router/use-delayed-screen-close';
import { HttpService } from '@/services/http-service';
import { useAppTheme } from '@/theme/use-app-theme';
import { showSuccessToast } from '@/utils/toast';

/** How long the screen stays after a successful save, so the customer sees the toast over it. */
const closeDelayMs = 500;

/**
 * Editing the profile ("/profile/update"). The form is filled once from the session's record present
 * when the screen opens; after a successful save the session's record takes the new values (the
 * profile shows them at once) and the screen closes.
 */
export function ProfileUpdatePage() {
  const authBloc = useService(AuthBloc);
  const httpService = useService(HttpService);
  const mode = useAppMode();
  // The record is read from AuthBloc's state inside the factory, without subscribing, so a later
  // change of the session does not overwrite what the customer is typing. The undefined argument
  // keeps the bloc's default demo repository. The last argument lets the bloc read the profile
  // back when a save in production mode got no answer; without it such a save would simply be
  // reported as failed.
  const bloc = useOwnedBloc(
    () =>
      new ProfileUpdateBloc(
        mode,
        authBloc.state.userInfo,
        new ProfileUpdateRepository(httpService),
        undefined,
        new UserInfoRepository(httpService),
      ),
  );
  // The provider has to be outermost, as both the listener and the view get the bloc through
  // useService.
  return (
    <BlocProvider type={ProfileUpdateBloc} bloc={bloc}>
      <ProfileUpdateStatusBlocListener>
        <ProfileUpdateView />
      </ProfileUpdateStatusBlocListener>
    </BlocProvider>
  );
}

/**
 * Without this filter an edit after a failure, which emits new states while the status may still
 * be failure, would run the failure handling again. A repeated failure is still noticed, because
 * each new save passes through inProgress first: failure, inProgress, failure.
 */
const statusChanged = (previous: ProfileUpdateState, next: ProfileUpdateState) =>
  previous.status !== next.status;

/**
 * A failure shows the toast and puts the server's field errors under their fields; the session's
 * record stays as it was. A success updates the session's record and closes the screen shortly after.
 */
function ProfileUpdateStatusBlocListener({ children }: { readonly children: ReactNode }) {
  const bloc = useService(ProfileUpdateBloc);
  const authBloc = useService(AuthBloc);
  const texts = useTexts();
  const closeLater = useDelayedScreenClose();
  useFormFailureToastListener(bloc, texts.profileUpdate.failureTitle);
  // A refusal's field errors are not placed by the submit itself. The listener hands the error
  // back to the bloc as an event, and the bloc matches the server's field names to its inputs.
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === FormSubmissionStatus.failure) {
      bloc.add(new ProfileUpdateErrorEvaluateRequested(state.error));
    } else if (state.status === FormSubmissionStatus.success) {
      showSuccessToast(texts.profileUpdate.success);
      // Read now and not when the screen opened, so that copyWith starts from the session's latest
      // record and keeps the fields this form does not edit.
      const current = authBloc.state.userInfo;
      // Without a record there is nothing to update, but the toast has been shown and the screen
      // still closes.
      if (current !== null) {
        // The fields are locked while a save runs and after it succeeded, so these are the values
        // that were sent. The full name is built by the same function as in the request: surname
        // "Atayewa" and name "Aman" give "Atayewa Aman" in both places.
        const { name, surname, patronymic, email, address } = state;
        authBloc.updateUserInfo(
          current.copyWith({
            name: name.value,
            surname: surname.value,
            fathersName: patronymic.value,
            email: email.value,
            address: address.value,
            fullName: profileFullName(surname.value, name.value),
          }),
        );
      }
      // The record is updated before the delay starts, so the screen underneath already has the
      // new values when this one closes.
      closeLater(closeDelayMs);
    }
  });
  return children;
}

/**
 * Selects nothing from the bloc's state itself; the notice, the banner and the button each
 * subscribe to their own value. The button stands outside the ScrollView and so stays in place
 * while the fields scroll. With "handled", a tap on a control inside the ScrollView, such as the
 * banner's close button, works at once even when the keyboard is open.
 */
function ProfileUpdateView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.profileUpdate;
  const bloc = useService(ProfileUpdateBloc);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="profile-update-page">
      <CustomAppBar title={t.title} useThemeAppBar={false} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ padding: theme.spacing.l, gap: theme.spacing.l }}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileUpdateOutcomeNotice />
        <ProfileUpdateErrorBanner />
        <BlocTextFieldList
          bloc={bloc}
          rows={profileUpdateFields}
          isLocked={isLocked}
          testIDPrefix="profile-update"
        />
      </ScrollView>
      <View style={{ padding: theme.spacing.l }}>
        <ProfileUpdateSaveButton />
      </View>
    </View>
  );
}

/** While a save whose answer never came is checked, or when it could not be checked. */
function ProfileUpdateOutcomeNotice() {
  const bloc = useService(ProfileUpdateBloc);
  const texts = useTexts();
  // While this is "checking" the status is still inProgress, so the fields stay locked until the
  // profile has been read. "unconfirmed" comes together with a failure, so this notice then stands
  // above the error banner. The next valid submit sets it back to "none".
  const check = useBlocSelector(bloc, (state) => state.check);
  if (check === 'none') return null;
  return (
    <OutcomeNotice
      text={
        check === 'checking' ? texts.profileUpdate.outcomeChecking : texts.profileUpdate.outcomeUnconfirmed
      }
    />
  );
}

function ProfileUpdateErrorBanner() {
  const bloc = useService(ProfileUpdateBloc);
  const texts = useTexts();
  const error = useBlocSelector(bloc, (state) => state.error);
  // The error is typed unknown, so only null and undefined count as no error; any other thrown
  // value shows the banner. Closing the banner sends the same reset event that follows an edit.
  if (error === null || error === undefined) return null;
  return (
    <CustomErrorMessagesBanner
      title={texts.profileUpdate.failureTitle}
      exception={error}
      onClose={() => bloc.add(new ProfileUpdateErrorResetRequested())}
    />
  );
}

/**
 * Locks the rows during a save and after a success, but not after a failure, so that the customer
 * can correct the values and send them again.
 */
const isLocked = (state: ProfileUpdateState) => state.isLocked;

type ProfileUpdateField = TextFieldRow<ProfileUpdateState, ProfileUpdateEvent>;

/** A field of the form: words capitalised unless it says otherwise, typing stopped at the field's limit. */
const profileUpdateField = (
  row: ProfileUpdateField & { readonly name: keyof typeof profileUpdateFieldLimits },
): ProfileUpdateField => ({
  autoCapitalize: 'words',
  ...row,
  maxLength: profileUpdateFieldLimits[row.name],
  returnKeyType: 'next',
});

/**
 * The rows appear in this order. In the helper above, the row is spread after autoCapitalize, so
 * email's "none" replaces "words"; maxLength and returnKeyType come after the spread, so a row
 * cannot change them.
 */
const profileUpdateFields: readonly ProfileUpdateField[] = [
  profileUpdateField({
    name: 'name',
    // A function of the texts and not a string, because this table is built once at module load,
    // before a component has the texts at hand.
    label: (texts) => texts.profileUpdate.name,
    select: (state) => state.name,
    // The event must belong to the input that select returns. The value events all have the same
    // shape, so the compiler would accept the surname's event here, and typing would then change
    // the wrong field.
    event: (text) => new ProfileUpdateNameChanged(text),
    autoComplete: 'given-name',
    textContentType: 'givenName',
  }),
  profileUpdateField({
    name: 'surname',
    label: (texts) => texts.profileUpdate.surname,
    select: (state) => state.surname,
    event: (text) => new ProfileUpdateSurnameChanged(text),
    autoComplete: 'family-name',
    textContentType: 'familyName',
  }),
  profileUpdateField({
    name: 'patronymic',
    label: (texts) => texts.profileUpdate.patronymic,
    select: (state) => state.patronymic,
    event: (text) => new ProfileUpdatePatronymicChanged(text),
    autoComplete: 'additional-name',
    textContentType: 'middleName',
  }),
  profileUpdateField({
    name: 'address',
    label: (texts) => texts.profileUpdate.address,
    select: (state) => state.address,
    event: (text) => new ProfileUpdateAddressChanged(text),
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
  }),
  profileUpdateField({
    name: 'email',
    label: (texts) => texts.profileUpdate.email,
    select: (state) => state.email,
    event: (text) => new ProfileUpdateEmailChanged(text),
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  }),
];

/**
 * The button sends the event without checking the inputs. The bloc does that: a submit with an
 * invalid input marks the fields as touched and leaves the status alone, so neither the button nor
 * the listener reacts. The bloc also ignores a submit while the form is locked.
 */
function ProfileUpdateSaveButton() {
  const bloc = useService(ProfileUpdateBloc);
  const texts = useTexts();
  const status = useBlocSelector(bloc, (state) => state.status);
  // The online requirement is switched on in production mode only.
  const onlineOnly = useOnlineOnly(useAppMode() === AppMode.production);
  return (
    <FormSubmitButton
      text={texts.profileUpdate.save}
      status={status}
      onTap={onlineOnly(() => bloc.add(new ProfileUpdateSubmitRequested()))}
    />
  );
}

/**
 * The scroll area takes the height left between the app bar and the save button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
});
