import { AuthBloc } from '@/app/auth/auth-bloc';
import { ParamsBloc } from '@/app/params/params-bloc';
import { useEvaluateStatuses } from '@/app/view/use-evaluate-statuses';
import { useBlocListener } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { isSuccessOrFailure, LoaderStatus } from '@/enums/loader-status';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { currentPath, go } from '@/router/navigation';
import { HttpService } from '@/services/http-service';
import { useLoaderService } from '@/components/use-loader-service';
import { showErrorToast } from '@/utils/toast';

/** Signing out: the busy overlay while the bank answers, a toast when it failed. */
export function useLogoutStatusListener(): void {
  const authBloc = useService(AuthBloc);
  const loader = useLoaderService();
  const language = useLanguage();
  const texts = useTexts();
  useBlocListener(
    authBloc,
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
    (state) => {
      if (state.logoutStatus === LoaderStatus.loading) loader.show();
      if (isSuccessOrFailure(state.logoutStatus)) void loader.hide();
      if (state.logoutStatus === LoaderStatus.failure) {
        showErrorToast(language, state.logoutError, texts.session.logoutFailure);
      }
    },
  );
}

/** The stored pair to the HTTP service, a toast when storing failed; a new session loads its profile. */
export function useUserTokenStatusListener(): void {
  const authBloc = useService(AuthBloc);
  const httpService = useService(HttpService);
  const language = useLanguage();
  const texts = useTexts();
  useBlocListener(
    authBloc,
    (previous, next) => previous.userTokenStatus !== next.userTokenStatus,
    (state, previous) => {
      if (state.userTokenStatus === LoaderStatus.success) {
        httpService.setTokenData(state.userToken?.toTokenData() ?? null);
      } else if (state.userTokenStatus === LoaderStatus.failure) {
        showErrorToast(language, state.userTokenError, texts.session.tokenStoreFailure);
      }
      // A pair handed back after an unlock keeps the profile loaded; only a new session loads it.
      if (previous.userToken === null && state.userToken !== null && state.userInfo === null) {
        void authBloc.syncUserInfo();
      }
    },
  );
}

/** A change of sign-in status runs the gate. */
export function useAuthStatusListener(): void {
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const evaluate = useEvaluateStatuses();
  useBlocListener(
    authBloc,
    (previous, next) => previous.status !== next.status,
    (state) => evaluate(state, paramsBloc.state),
  );
}

/** A change of the profile's loading runs the gate; the customer waits on the splash while it loads. */
export function useUserInfoStatusListener(): void {
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const evaluate = useEvaluateStatuses();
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
}
