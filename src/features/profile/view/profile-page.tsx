/*
 * Draws the profile page straight from the session state and keeps no state of its own. A selector
 * reduces that state to a record or null; a record is turned into cards by the card builder, and
 * null leaves the scroll area empty. The two icon buttons in the bar only push routes, so what
 * happens there comes back to this page through the session.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { AuthUserInfo } from '@/models/auth-user-info';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomInfoCard } from '@/components/custom-info-card';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { profileInfoCards } from '@/features/profile/view/profile-info-cards';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { useAppTheme } from '@/theme/use-app-theme';

/** The record the profile shows: only a signed-in session with a loaded profile has one. */
function shownUserInfo(state: AuthState): AuthUserInfo | null {
  // Both conditions are needed: a signed-in session whose profile is still loading or has failed
  // gives null, even if the state holds a record.
  if (state.status !== AuthUserStatus.authenticated || state.userInfoStatus !== LoaderStatus.success) {
    return null;
  }
  return state.userInfo;
}

/**
 * The customer's profile ("/profile"): personal and passport data as the session holds it, redrawn on
 * every change of the session (a saved edit shows at once, without a request). It sends nothing itself.
 */
export function ProfilePage() {
  const theme = useAppTheme();
  const texts = useTexts();
  // The selector is a module-level function, so it is the same one on each render, and it returns
  // the state's own record, not a newly built object.
  const userInfo = useBlocSelector(useService(AuthBloc), shownUserInfo);
  // The bar stays outside the null check, so the title and both actions are present before the
  // profile is loaded and after sign-out.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="profile-page">
      <CustomAppBar
        title={texts.profile.title}
        useThemeAppBar={false}
        actions={[
          <ProfileAppBarAction
            key="change-password"
            asset="assets/icons/key.svg"
            label={texts.profile.changePassword}
            onTap={() => void push(AppPaths.profileChangePassword)}
          />,
          <ProfileAppBarAction
            key="update"
            asset="assets/icons/edit.svg"
            label={texts.profile.edit}
            onTap={() => void push(AppPaths.profileUpdate)}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={{ padding: theme.spacing.l }}>
        {userInfo === null ? null : <ProfilePopulated userInfo={userInfo} />}
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only with a record, so it needs no null case. A card's key serves as the React key and
 * as the end of the test id: "full-name" becomes "profile-card-full-name". Keys must therefore
 * stay unique, and renaming one breaks lookups by test id.
 */
function ProfilePopulated({ userInfo }: { readonly userInfo: AuthUserInfo }) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={{ gap: theme.spacing.l }} testID="profile-cards">
      {profileInfoCards(texts.profile, userInfo).map((card) => (
        <CustomInfoCard
          key={card.key}
          label={card.label}
          value={card.value}
          testID={`profile-card-${card.key}`}
        />
      ))}
    </View>
  );
}

interface ProfileAppBarActionProps {
  readonly asset: AppIconAsset;
  /**
   * Given to assistive technology only; the button itself draws no text.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The touch area reaches beyond the drawn button by the hit slop on each side, without moving its
 * neighbours.
 */
function ProfileAppBarAction({ asset, label, onTap }: ProfileAppBarActionProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={theme.spacing.xxs}
      style={[
        styles.action,
        { width: theme.spacing.huge, height: theme.spacing.huge, borderRadius: theme.spacing.xxl },
      ]}
    >
      <AppIcon asset={asset} color={theme.colors.text} />
    </Pressable>
  );
}

/**
 * Created once when the module loads, where no hook can run, so sizes and colours that depend on
 * the theme are set inline in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { alignItems: 'center', justifyContent: 'center' },
});
