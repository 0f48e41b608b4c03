import { useEffect, useState, type ReactNode } from 'react';

import { CustomPageProgress } from '@/components/custom-page-progress';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths } from '@/router/app-paths';
import { goBackElseGo } from '@/router/navigation';
import { useNavigationEntry, type NavigationExtra } from '@/router/navigation-extras';

interface RestorableRouteProps<T> {
  /** The screen's records from the extra; null when one is missing or of the wrong type. */
  readonly read: (extra: NavigationExtra) => T | null;
  /**
   * The records again without an extra (a reload, an outside address): from what the device kept or
   * the address carries; null when they cannot be had.
   */
  readonly restore: () => Promise<T | null>;
  /** Told the records the screen was opened with (not restored ones), to keep them for a reload. */
  readonly keep?: (value: T) => void;
  /** `restored` tells that the records were restored, not handed over by the screen before. */
  readonly children: (value: T, popWithResult: (result: unknown) => void, restored: boolean) => ReactNode;
}

type Restoring<T> = { readonly kind: 'pending' } | { readonly kind: 'done'; readonly value: T | null };

function readExtra<T>(extra: NavigationExtra | null, read: (extra: NavigationExtra) => T | null): T | null {
  if (extra === null) return null;
  try {
    return read(extra);
  } catch (error) {
    printLog(LogLevel.error, 'Error on reading the navigation extra', 'RestorableRoute', errorDetails(error));
    return null;
  }
}

/**
 * For the route files of screens that need records: reads them from the extra, or, when the screen
 * was opened without one, restores them (a progress circle meanwhile). A screen whose records cannot
 * be restored is left for the nearest screen that can be shown: the one below it, or home.
 */
export function RestorableRoute<T>({ read, restore, keep, children }: RestorableRouteProps<T>) {
  const { extra, popWithResult } = useNavigationEntry();
  const [fromExtra] = useState(() => readExtra(extra, read));
  const [restoring, setRestoring] = useState<Restoring<T>>({ kind: 'pending' });
  useEffect(() => {
    if (fromExtra !== null) {
      keep?.(fromExtra);
      return undefined;
    }
    let current = true;
    restore().then(
      (value) => current && setRestoring({ kind: 'done', value }),
      (error: unknown) => {
        printLog(LogLevel.warning, 'Error on restoring the screen', 'RestorableRoute', errorDetails(error));
        if (current) setRestoring({ kind: 'done', value: null });
      },
    );
    return () => {
      current = false;
    };
    // The records are restored once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const unrestorable = fromExtra === null && restoring.kind === 'done' && restoring.value === null;
  useEffect(() => {
    if (unrestorable) goBackElseGo(AppPaths.home);
  }, [unrestorable]);

  if (fromExtra !== null) return <>{children(fromExtra, popWithResult, false)}</>;
  if (restoring.kind === 'done' && restoring.value !== null)
    return <>{children(restoring.value, popWithResult, true)}</>;
  return <CustomPageProgress testID="restoring-screen" />;
}
