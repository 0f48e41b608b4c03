import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { useAppTheme } from '@/theme/use-app-theme';
import type { ThemeMode } from '@/theme/theme-mode';
import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import { useAppConfirmDialog } from '@/components/use-app-confirm-dialog';
import { ScreenHeading } from '@/components/screen-heading';
import { getBuildSettings } from '@/config/build-settings';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { QuickUnlockTile } from '@/features/settings/view/quick-unlock-tile';
import { SettingsTile } from '@/features/settings/view/settings-tile';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { urlLauncher } from '@/utils/url-launcher';

const logTag = 'Widget SettingsPage';

/** The theme mode each switch stands for: it is on exactly when that mode is chosen. */
const switchedOnMode = { darkMode: 'dark', systemTheme: 'system' } as const satisfies Record<
  string,
  ThemeMode
>;

type ThemeSwitch = keyof typeof switchedOnMode;

/** Opens the terms of use in the browser; a failure is only logged, the screen shows nothing. */
function openTermsOfUse(): void {
  urlLauncher.launch(getBuildSettings().termsOfUseUrl).catch((error: unknown) => {
    printLog(LogLevel.error, 'Error on launchUrl', logTag, errorDetails(error));
  });
}

/**
 * The settings screen ("/settings", in the home shell): the way to the profile, the cards and the
 * information screens, the theme switches, the language and sign-out. It keeps no state of its own:
 * the switches follow the preferences, and sign-out goes through the session, whose shell then takes
 * the customer to sign-in.
 */
export function SettingsPage() {
  const theme = useAppTheme();
  const texts = useTexts();
  const logoutQuestion = useLogoutQuestion();
  const languageDialog = useLanguageDialog();

  return (
    <>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { padding: theme.spacing.l, gap: theme.spacing.m, backgroundColor: theme.colors.background },
        ]}
        testID="settings-page"
      >
        <ScreenHeading style={{ marginBottom: theme.spacing.xxs }}>{texts.settings.title}</ScreenHeading>
        <SettingsTile
          iconAsset="assets/icons/person.svg"
          label={texts.settings.myProfile}
          onTap={() => void push(AppPaths.profile)}
        />
        <SettingsTile
          iconAsset="assets/icons/card.svg"
          label={texts.settings.myCards}
          onTap={() => void push(AppPaths.bankCards)}
        />
        <SettingsThemeSwitchTile
          themeSwitch="darkMode"
          iconAsset="assets/icons/moon.svg"
          label={texts.settings.darkMode}
        />
        <SettingsThemeSwitchTile
          themeSwitch="systemTheme"
          iconAsset="assets/icons/settings_small.svg"
          label={texts.settings.systemTheme}
        />
        <QuickUnlockTile />
        <SettingsTile
          iconAsset="assets/icons/play.svg"
          label={texts.settings.videoTutorial}
          onTap={() => void push(AppPaths.videoTutorial)}
        />
        <SettingsTile
          iconAsset="assets/icons/doc.svg"
          label={texts.settings.privacy}
          onTap={openTermsOfUse}
        />
        <SettingsTile
          iconAsset="assets/icons/info.svg"
          label={texts.settings.aboutUs}
          onTap={() => void push(AppPaths.aboutUs)}
        />
        <SettingsTile
          iconAsset="assets/icons/question.svg"
          label={texts.settings.support}
          onTap={() => void push(AppPaths.support)}
        />
        <SettingsTile
          iconAsset="assets/icons/globe.svg"
          label={texts.settings.language}
          onTap={languageDialog.open}
        />
        <SettingsTile
          iconAsset="assets/icons/logout.svg"
          label={texts.settings.logout}
          onTap={logoutQuestion.ask}
        />
      </ScrollView>
      {logoutQuestion.dialog}
      {languageDialog.dialog}
    </>
  );
}

/**
 * Sign-out after the customer's yes: the question (one at a time, and none while a sign-out is already
 * on its way) and the dialog that asks it.
 */
function useLogoutQuestion() {
  const texts = useTexts();
  const authBloc = useService(AuthBloc);
  const { dialog, ask } = useAppConfirmDialog();
  const askingToLogout = useRef(false);
  const logout = async () => {
    if (askingToLogout.current || authBloc.state.logoutStatus === LoaderStatus.loading) return;
    askingToLogout.current = true;
    try {
      const answer = await ask({
        title: texts.settings.logoutDialogTitle,
        message: texts.settings.logoutDialogMessage,
      });
      if (answer === true) void authBloc.logout();
    } catch (error) {
      printLog(LogLevel.error, 'Error on showDialog', logTag, errorDetails(error));
    } finally {
      askingToLogout.current = false;
    }
  };
  return { dialog, ask: () => void logout() };
}

/** The language choice's dialog, and the way to open it. */
function useLanguageDialog() {
  const [visible, setVisible] = useState(false);
  const dialog = <AppLanguageSelectionDialog visible={visible} onClose={() => setVisible(false)} />;
  return { dialog, open: () => setVisible(true) };
}

interface SettingsThemeSwitchTileProps {
  readonly themeSwitch: ThemeSwitch;
  readonly iconAsset: 'assets/icons/moon.svg' | 'assets/icons/settings_small.svg';
  readonly label: string;
}

/**
 * A theme row: its switch is on when the chosen theme mode is the switch's own, so at most one of the
 * two is on and with the light theme neither. Turning it on chooses that mode, turning it off the
 * light theme, whatever the device is set to.
 */
function SettingsThemeSwitchTile({ themeSwitch, iconAsset, label }: SettingsThemeSwitchTileProps) {
  const prefsBloc = useService(PrefsBloc);
  const ownMode = switchedOnMode[themeSwitch];
  const on = useBlocSelector(prefsBloc, (state) => state.themeMode === ownMode);
  return (
    <SettingsTile
      iconAsset={iconAsset}
      label={label}
      switch={{
        value: on,
        onChange: (value) => void prefsBloc.updateTheme(value ? ownMode : 'light'),
      }}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
