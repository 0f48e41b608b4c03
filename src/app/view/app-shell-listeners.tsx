import { usePathname, useSegments } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { ParamsBloc } from '@/app/params/params-bloc';
import type { ParamsState } from '@/app/params/params-state';
import { ParamsStatus } from '@/app/params/params-status';
import { NewVersionAvailableDialog } from '@/app/params/view/new-version-available-dialog';
import { evaluateStatuses, isBuildAllowed, isSignedIn } from '@/app/view/evaluate-statuses';
import { stackOf } from '@/core/bloc-base';
import { useBlocListener } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths, signedInGroup } from '@/router/app-paths';
import { isDevelopmentPath } from '@/router/gallery-paths';
import { currentPath, go } from '@/router/navigation';
import { AppInfoService } from '@/services/app-info-service';
import { crashReporter } from '@/services/crash-reporter';
import { HttpService } from '@/services/http-service';
import { useLoaderService } from '@/components/use-loader-service';
import { showErrorToast } from '@/utils/toast';

const shellTag = 'AppShellPage';

/** How long after the parameters arrive the update dialog appears. */
export const newVersionDialogDelayMs = 500;

/** The gate with the app's own effects: navigation and the crash-report user identifier. */
export function useEvaluateStatuses(): (auth: AuthState, params: ParamsState) => void {
  const buildNumber = useService(AppInfoService).buildNumber;
  return (auth, params) => {
    if (isDevelopmentPath(currentPath() ?? '')) return;
    evaluateStatuses(auth, params, buildNumber, {
      go,
      setUserIdentifier: (identifier) => crashReporter().setUserIdentifier(identifier),
    });
  };
}

/**
 * Whether the screen at `segments` must wait on the splash: every screen but the splash and the
 * unknown-path screen waits for the version gate, and the signed-in area also for a session with its
 * profile.
 */
export function mustWaitOnSplash(
  segments: readonly string[],
  auth: AuthState,
  params: ParamsState,
  buildNumber: number,
): boolean {
  const first = segments[0];
  if (first === 'splash' || segments.includes('+not-found')) return false;
  if (isDevelopmentPath(`/${segments.join('/')}`)) return false;
  if (!isBuildAllowed(params, buildNumber)) return true;
  return first === signedInGroup && !isSignedIn(auth);
}

/**
 * The status listeners of the outer shell, outermost first: they start the session and the parameters
 * once the mode is known, keep the HTTP service's tokens in step with the session, show the busy
 * overlay and the failure toasts, and run the gate that moves the customer.
 */
export function AppShellListeners({ children }: { readonly children: ReactNode }) {
  const locationBloc = useService(LocationInfoBloc);
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const httpService = useService(HttpService);
  const buildNumber = useService(AppInfoService).buildNumber;
  const loader = useLoaderService();
  const language = useLanguage();
  const texts = useTexts();
  const evaluate = useEvaluateStatuses();
  const segments = useSegments();
  const [dialogStoreUrl, setDialogStoreUrl] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // _LocalInfoStatusBlocListener: the lookup has ended, either way; start with its mode. A lookup that
  // ended before this listener subscribed is caught up with, once.
  const started = useRef(false);
  useEffect(() => {
    const startWith = (status: LocationInfoStatus) => {
      if (status !== LocationInfoStatus.success && status !== LocationInfoStatus.failure) return;
      started.current = true;
      const mode = locationBloc.state.appMode;
      void authBloc.init(mode);
      void paramsBloc.init(mode);
    };
    let last = locationBloc.state.status;
    if (!started.current) startWith(last);
    return locationBloc.subscribe((state) => {
      if (state.status === last) return;
      last = state.status;
      startWith(state.status);
    });
  }, [locationBloc, authBloc, paramsBloc]);

  // _HttpTokenUpdateListener: renewed pairs and ended sessions, from the HTTP service to the session.
  useEffect(
    () =>
      httpService.tokenDataUpdateStream.subscribe((token) => {
        const session = authBloc.state;
        const ending =
          session.status !== AuthUserStatus.authenticated || session.logoutStatus === LoaderStatus.loading;
        if (token === null) {
          // A session already over or being signed out is not signed out a second time.
          if (!ending) void authBloc.logout();
          return;
        }
        if (ending) {
          // A renewal that finishes after the sign-out must not bring the session back.
          httpService.setTokenData(session.userToken?.toTokenData() ?? null);
          return;
        }
        void authBloc.updateTokenData(AuthUserToken.fromTokenData(token));
      }),
    [httpService, authBloc],
  );

  // _LogoutStatusBlocListener
  useBlocListener(
    authBloc,
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
    (state) => {
      if (state.logoutStatus === LoaderStatus.loading) loader.show();
      if (state.logoutStatus === LoaderStatus.success || state.logoutStatus === LoaderStatus.failure) {
        void loader.hide();
      }
      if (state.logoutStatus === LoaderStatus.failure) {
        showErrorToast(language, state.logoutError, texts.session.logoutFailure);
      }
    },
  );

  // _AuthUserTokenStatusBlocListener: the pair to the HTTP service; a new session loads its profile.
  useBlocListener(
    authBloc,
    (previous, next) => previous.userTokenStatus !== next.userTokenStatus,
    (state, previous) => {
      if (state.userTokenStatus === LoaderStatus.success) {
        httpService.setTokenData(state.userToken?.toTokenData() ?? null);
      } else if (state.userTokenStatus === LoaderStatus.failure) {
        showErrorToast(language, state.userTokenError, texts.session.tokenStoreFailure);
      }
      if (previous.userToken === null && state.userToken !== null) void authBloc.syncUserInfo();
    },
  );

  // _AuthStatusBlocListener
  useBlocListener(
    authBloc,
    (previous, next) => previous.status !== next.status,
    (state) => evaluate(state, paramsBloc.state),
  );

  // _AuthUserInfoStatusBlocListener: the customer waits on the splash while the profile loads.
  useBlocListener(
    authBloc,
    (previous, next) => previous.userInfoStatus !== next.userInfoStatus,
    (state) => {
      evaluate(state, paramsBloc.state);
      if (state.userInfoStatus === LoaderStatus.loading && currentPath() !== AppPaths.splash) {
        go(AppPaths.splash);
      }
    },
  );

  // _ParamsStatusBlocListener: the gate, then the update dialog or the failure report.
  useBlocListener(
    paramsBloc,
    (previous, next) => previous.status !== next.status,
    (state) => {
      evaluate(authBloc.state, state);
      if (state.status === ParamsStatus.success) {
        if (buildNumber >= state.minimumBuild && buildNumber < state.latestBuild) {
          const storeUrl = state.storeUrl;
          setTimeout(() => {
            try {
              if (!mounted.current) return;
              setDialogStoreUrl(storeUrl);
            } catch (error) {
              printLog(
                LogLevel.error,
                'Error on _showDialogNewVersionAvailable',
                shellTag,
                errorDetails(error),
              );
            }
          }, newVersionDialogDelayMs);
        }
      } else if (state.status === ParamsStatus.failure) {
        showErrorToast(language, state.error, texts.params.fetchFailure);
        const error = state.error ?? new Error('ParamsFetchFailureException');
        crashReporter().recordFatal(error, stackOf(error));
      }
    },
  );

  // Entering a screen: the app starts at the splash (a start at "/" goes there), every screen waits for
  // the version gate, and the signed-in area also for a session with its profile.
  const pathname = usePathname();
  const firstScreen = useRef(true);
  const segmentsKey = segments.join('/');
  useEffect(() => {
    const atStart = firstScreen.current;
    firstScreen.current = false;
    if (atStart && pathname === AppPaths.home && segments[0] !== signedInGroup) go(AppPaths.splash);
    else if (mustWaitOnSplash(segments, authBloc.state, paramsBloc.state, buildNumber)) go(AppPaths.splash);
    // Only a change of screen is checked here; state changes move the customer through the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [segmentsKey, pathname]);

  return (
    <>
      {children}
      {dialogStoreUrl !== null ? (
        <NewVersionAvailableDialog storeUrl={dialogStoreUrl} onClose={() => setDialogStoreUrl(null)} />
      ) : null}
    </>
  );
}
