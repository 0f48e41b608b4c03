import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { ParamsBloc } from '@/app/params/params-bloc';
import { ParamsStatus } from '@/app/params/params-status';
import { AppUpdateRequired } from '@/app/params/view/app-update-required';
import { ParamsError } from '@/app/params/view/params-error';
import { useAppTheme } from '@/theme/use-app-theme';
import { useEvaluateStatuses } from '@/app/view/use-evaluate-statuses';
import { isUpdateRequired } from '@/app/view/evaluate-statuses';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomTextButton } from '@/components/custom-text-button';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { SplashProgress } from '@/features/splash/view/splash-progress';
import { useTexts } from '@/l10n/use-texts';
import { AppInfoService } from '@/services/app-info-service';

/**
 * The profile of a signed-in customer could not be loaded: the customer may try again or sign out,
 * and is never left on the progress circle.
 */
function SplashProfileError({ error }: { readonly error: unknown }) {
  const authBloc = useService(AuthBloc);
  const texts = useTexts();
  const theme = useAppTheme();
  return (
    <View style={[styles.profileError, { padding: theme.sizes.screenPadding }]} testID="splash-profile-error">
      <CustomPageErrorMessage
        title={texts.session.profileLoadFailure}
        exception={error}
        onRetry={() => void authBloc.syncUserInfo()}
      />
      <CustomTextButton text={texts.session.signOut} isEnabled onTap={() => void authBloc.logout()} />
    </View>
  );
}

/**
 * Where the app starts and waits: a progress circle while the location or the parameters load, the
 * parameter error with its retry, or the blocking update screen of a build below the minimum. Each
 * time it comes on screen it runs the gate, so a customer sent here after the statuses were settled
 * moves on at once.
 */
export function SplashPage() {
  const locationBloc = useService(LocationInfoBloc);
  const paramsBloc = useService(ParamsBloc);
  const authBloc = useService(AuthBloc);
  const buildNumber = useService(AppInfoService).buildNumber;
  const evaluate = useEvaluateStatuses();

  const locationStatus = useBlocSelector(locationBloc, (state) => state.status);
  const params = useBlocSelector(
    paramsBloc,
    (state) => state,
    (a, b) => a.status === b.status,
  );
  const profileError = useBlocSelector(
    authBloc,
    (state) =>
      state.status === AuthUserStatus.authenticated && state.userInfoStatus === LoaderStatus.failure
        ? { error: state.userInfoError }
        : null,
    (a, b) => (a === null) === (b === null) && a?.error === b?.error,
  );

  useFocusEffect(
    useCallback(() => {
      evaluate(authBloc.state, paramsBloc.state);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [authBloc, paramsBloc]),
  );

  if (locationStatus === LocationInfoStatus.loading || params.status === ParamsStatus.loading) {
    return <SplashProgress />;
  }
  if (params.status === ParamsStatus.failure) return <ParamsError error={params.error} />;
  if (isUpdateRequired(params, buildNumber)) return <AppUpdateRequired storeUrl={params.storeUrl} />;
  if (profileError) return <SplashProfileError error={profileError.error} />;
  return <SplashProgress />;
}

const styles = StyleSheet.create({
  profileError: { flex: 1, justifyContent: 'center', gap: AppSpacing.l },
});
