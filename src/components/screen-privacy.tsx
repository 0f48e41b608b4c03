import { usePathname } from 'expo-router';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { isPrivateScreen } from '@/services/privacy/private-screens';
import { screenCapture } from '@/services/privacy/screen-capture';
import type { ScreenCapturePort } from '@/services/privacy/screen-capture-port';
import { useAppTheme } from '@/theme/use-app-theme';

const tag = 'ScreenPrivacy';

/** The part of React Native's `AppState` that the cover follows; `currentState` is current when listeners run. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

function isAway(state: AppStateStatus | null): boolean {
  return state === 'inactive' || state === 'background';
}

function report(what: string, done: Promise<void>): void {
  done.catch((error: unknown) =>
    printLog(LogLevel.error, `Screen capture could not be ${what}`, tag, errorDetails(error)),
  );
}

/** Stops screenshots and recordings while `isPrivate` holds, and allows them again after. */
export function usePrivateScreenCapture(isPrivate: boolean, port: ScreenCapturePort): void {
  useEffect(() => {
    if (!port.isSupported || !isPrivate) return undefined;
    report('stopped', port.prevent());
    return () => report('allowed again', port.allow());
  }, [isPrivate, port]);
}

/** Whether the app is in the app switcher, in the background or interrupted (a call, the control centre). */
export function useAppAway(appState: AppStateSource): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = appState.addEventListener('change', changed);
      return () => subscription.remove();
    },
    [appState],
  );
  return useSyncExternalStore(subscribe, () => isAway(appState.currentState));
}

export interface ScreenPrivacyProps {
  /** Default: the platform's (nothing on the web). */
  readonly port?: ScreenCapturePort;
  /** Default: React Native's. */
  readonly appState?: AppStateSource;
}

/**
 * On phones: keeps the private screens (passwords, codes, card numbers, personal data) out of
 * screenshots and recordings, and covers the whole app with the splash whenever it is not in the
 * foreground, so that the app switcher's picture shows no screen. Draws over its parent; renders
 * nothing in the browser.
 */
export function ScreenPrivacy({ port = screenCapture, appState = AppState }: ScreenPrivacyProps) {
  const pathname = usePathname();
  usePrivateScreenCapture(isPrivateScreen(pathname), port);
  const away = useAppAway(appState);
  const theme = useAppTheme();
  if (!port.isSupported || !away) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: theme.colors.background }]}
      testID="app-switcher-cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ActivityIndicator size="large" color={theme.colors.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
