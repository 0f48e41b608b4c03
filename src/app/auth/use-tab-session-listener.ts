import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { useService } from '@/core/service-provider';
import { tabSession } from '@/services/http/tab-session';

/** A change of the stored pair in another tab of the browser: the session follows it. */
export function useTabSessionListener(): void {
  const authBloc = useService(AuthBloc);
  useEffect(() => tabSession.onTokenChange(() => void authBloc.followStoredToken()), [authBloc]);
}
