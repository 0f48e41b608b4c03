import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { useService } from '@/core/service-provider';
import { connectionWatch } from '@/services/platform/connection-watch';
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';

/**
 * Tells the bank of the sign-outs it has not heard of: at start (a logout kept before a restart) and
 * each time the network comes back.
 */
export function useKeptLogoutSender(watch: ConnectionWatch = connectionWatch): void {
  const authBloc = useService(AuthBloc);
  useEffect(() => {
    void authBloc.sendKeptLogouts();
    return watch.onReconnected(() => void authBloc.sendKeptLogouts());
  }, [authBloc, watch]);
}
