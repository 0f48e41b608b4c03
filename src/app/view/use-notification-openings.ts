import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { useService } from '@/core/service-provider';
import { AppPaths } from '@/router/app-paths';
import { currentPath } from '@/router/navigation';
import {
  openReturnTarget,
  rememberReturnTarget,
  returnTargetOf,
  type ReturnTarget,
} from '@/router/return-target';
import { FCMService } from '@/services/fcm-service';
import { applicationIdDataKey } from '@/services/push/notification-openings-port';

/** The details screen a tapped notification asks for; null for one about no application. */
export function notificationTarget(data: Readonly<Record<string, string>>): ReturnTarget | null {
  const id = data[applicationIdDataKey];
  if (id === undefined) return null;
  const target = returnTargetOf(AppPaths.creditHistoryInfo, { id });
  return target?.params.id === undefined ? null : target;
}

/** Where a tap goes: at once for a customer in the signed-in area, else after start-up and sign-in. */
export function followNotification(
  data: Readonly<Record<string, string>>,
  auth: AuthState,
  path: string | null,
  effects: { open(target: ReturnTarget): void; remember(target: ReturnTarget): void },
): void {
  const target = notificationTarget(data);
  if (target === null) return;
  const inSignedInArea = isSignedIn(auth) && path !== null && path !== AppPaths.splash;
  if (inSignedInArea) effects.open(target);
  else effects.remember(target);
}

/**
 * A tapped notification about an application opens its details: on top of the screen on show when
 * the customer is in, otherwise once the gate (after start-up, the lock and sign-in) lets them in.
 * A notification without an application opens the app as before.
 */
export function useNotificationOpenings(): void {
  const authBloc = useService(AuthBloc);
  const openings = useService(FCMService).openings;
  useEffect(
    () =>
      openings?.subscribe((data) =>
        followNotification(data, authBloc.state, currentPath(), {
          open: openReturnTarget,
          remember: rememberReturnTarget,
        }),
      ),
    [openings, authBloc],
  );
}
