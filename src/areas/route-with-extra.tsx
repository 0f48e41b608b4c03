import type { ReactNode } from 'react';

import { UnknownRouteScreen } from '@/components/unknown-route-screen';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { useNavigationEntry, type NavigationExtra } from '@/router/navigation-extras';

interface RouteWithExtraProps<T> {
  /** The screen's records from the extra; null when one is missing or of the wrong type. */
  readonly read: (extra: NavigationExtra) => T | null;
  readonly children: (value: T, popWithResult: (result: unknown) => void) => ReactNode;
}

/**
 * For the route files of screens that need extra data: reads it and renders the screen, or, when the
 * extra is missing or of the wrong type (an address typed in, a reload), the navigation's error screen
 * with its way back to "/".
 */
export function RouteWithExtra<T>({ read, children }: RouteWithExtraProps<T>) {
  const { extra, popWithResult } = useNavigationEntry();
  let value: T | null = null;
  if (extra !== null) {
    try {
      value = read(extra);
    } catch (error) {
      printLog(
        LogLevel.error,
        'Error on reading the navigation extra',
        'RouteWithExtra',
        errorDetails(error),
      );
    }
  }
  if (value === null) return <UnknownRouteScreen />;
  return <>{children(value, popWithResult)}</>;
}
