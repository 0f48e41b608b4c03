import { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import type { AppThemeData } from '@/theme/app-theme';
import { useAppTheme } from '@/theme/use-app-theme';
import { usePageLocked } from '@/components/page-lock';
import { useToastClearanceBottom } from '@/components/toast-clearance';
import {
  appToastTypes,
  loadedToastLibrary,
  setToastPresenter,
  subscribeToToastLibrary,
  toastVisibilityMs,
} from '@/utils/toast';

interface AppToastProps {
  readonly theme: AppThemeData;
  readonly background: string;
  readonly params: ToastConfigParams<unknown>;
  /** Where the toast rests, from the window's top. */
  readonly top: number;
}

/**
 * A floating toast: the title centred and, when given, one line of message under it. It rests `top`
 * below the window's top; the space above it lets taps through to the screen.
 */
function AppToast({ theme, background, params, top }: AppToastProps) {
  const textStyle = { color: theme.colors.toastText, fontFamily: theme.typography.bodyMedium.fontFamily };
  // The library keeps the last toast drawn (off screen) after it hides, and draws one before any is
  // shown: hidden, it is neither announced nor reached with the keyboard. Shown, it is an alert, read
  // out once, that never takes the focus (a tap still dismisses it).
  const hidden = !params.isVisible;
  return (
    <View style={[styles.slot, { paddingTop: top }]} pointerEvents="box-none" aria-hidden={hidden}>
      <Pressable
        onPress={() => params.hide()}
        accessibilityRole={hidden ? undefined : 'alert'}
        aria-hidden={hidden}
        focusable={false}
        tabIndex={-1}
        style={[
          styles.toast,
          {
            backgroundColor: background,
            borderRadius: theme.sizes.toastRadius,
            boxShadow: `0 4px 12px ${theme.colors.shadow}`,
          },
        ]}
        testID={hidden ? undefined : `toast-${params.type}`}
      >
        <Text style={[styles.title, textStyle, { fontSize: theme.sizes.toastTextSize }]}>{params.text1}</Text>
        {params.text2 ? (
          <Text
            style={[styles.message, textStyle, { fontSize: theme.typography.bodySmall.fontSize }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {params.text2}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Draws the toasts of `showErrorToast` and `showSuccessToast`. Placed once, after everything else at the
 * top of the screen tree and inside the theme, so that toasts float above every screen.
 */
export function AppToastHost() {
  const library = useSyncExternalStore(subscribeToToastLibrary, loadedToastLibrary, loadedToastLibrary);
  // While the app is locked no toast is drawn, nor the last one kept: a toast asked for meanwhile waits
  // for the unlock.
  const locked = usePageLocked();
  const drawn = library !== null && !locked;
  // Mounted after the library's toast area (effects run child first), so its first toast has a place.
  useEffect(() => {
    if (!library || !drawn) return;
    setToastPresenter((request) => library.default.show(request));
    return () => setToastPresenter(null);
  }, [library, drawn]);
  const theme = useAppTheme();
  // Below the safe area and below the head of the screen in front (title bar, title, logo).
  const safeTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const top = Math.max(safeTop, useToastClearanceBottom()) + AppSpacing.s;
  const config = useMemo<ToastConfig>(
    () => ({
      [appToastTypes.error]: (params) => (
        <AppToast theme={theme} background={theme.colors.errorFill} params={params} top={top} />
      ),
      [appToastTypes.success]: (params) => (
        <AppToast theme={theme} background={theme.colors.successFill} params={params} top={top} />
      ),
    }),
    [theme, top],
  );
  if (!library || !drawn) return null;
  const Toast = library.default;
  // The library draws a toast of its default kind before any is shown: one of ours, so that it stays
  // out of the keyboard's way like every hidden one.
  return (
    <Toast
      config={config}
      type={appToastTypes.success}
      position="top"
      topOffset={0}
      visibilityTime={toastVisibilityMs}
    />
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  toast: {
    width: '92%',
    maxWidth: 560,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.m,
    gap: AppSpacing.xxxs,
  },
  title: { textAlign: 'center', fontWeight: AppFontWeights.medium },
  message: { textAlign: 'center' },
});
