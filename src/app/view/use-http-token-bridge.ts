import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { HttpService } from '@/services/http-service';

/** Renewed pairs and ended sessions, from the HTTP service to the session. */
export function useHttpTokenBridge(): void {
  const httpService = useService(HttpService);
  const authBloc = useService(AuthBloc);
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
}
