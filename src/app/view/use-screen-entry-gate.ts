import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { ParamsBloc } from '@/app/params/params-bloc';
import { mustWaitOnSplash } from '@/app/view/evaluate-statuses';
import { useService } from '@/core/service-provider';
import { AppPaths, signedInGroup } from '@/router/app-paths';
import { go } from '@/router/navigation';
import { rememberReturnTarget, returnTargetOf } from '@/router/return-target';
import { AppInfoService } from '@/services/app-info-service';

/**
 * Entering a screen: the app starts at the splash (a start at "/" goes there), every screen waits for
 * the version gate, and the signed-in area also for a session with its profile. A signed-in screen
 * entered that way (a reload, an address opened from outside) is remembered, so that the gate, once
 * it lets the customer in, goes on to it.
 */
export function useScreenEntryGate(): void {
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const buildNumber = useService(AppInfoService).buildNumber;
  const segments = useSegments();
  const pathname = usePathname();
  const search = useGlobalSearchParams();
  const firstScreen = useRef(true);
  const segmentsKey = segments.join('/');
  useEffect(() => {
    const atStart = firstScreen.current;
    firstScreen.current = false;
    if (atStart && pathname === AppPaths.home && segments[0] !== signedInGroup) go(AppPaths.splash);
    else if (mustWaitOnSplash(segments, authBloc.state, paramsBloc.state, buildNumber)) {
      const target = segments[0] === signedInGroup ? returnTargetOf(pathname, search) : null;
      if (target !== null) rememberReturnTarget(target);
      go(AppPaths.splash);
    }
    // Only a change of screen is checked here; state changes move the customer through the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [segmentsKey, pathname]);
}
