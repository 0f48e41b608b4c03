import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import type { AppThemeData } from '@/theme/app-theme';
import { useAppTheme } from '@/theme/use-app-theme';
import { appToastTypes, toastVisibilityMs } from '@/utils/toast';

interface AppToastProps {
  readonly theme: AppThemeData;
  readonly background: string;
  readonly params: ToastConfigParams<unknown>;
}

/** A floating toast: the title centred and, when given, one line of message under it. */
function AppToast({ theme, background, params }: AppToastProps) {
  const textStyle = { color: theme.colors.toastText, fontFamily: theme.typography.bodyMedium.fontFamily };
  // The library keeps the last toast drawn (off screen) after it hides: hidden, it is no alert any more.
  const hidden = !params.isVisible;
  return (
    <Pressable
      onPress={() => params.hide()}
      accessibilityRole={hidden ? undefined : 'alert'}
      accessibilityLiveRegion={hidden ? 'none' : 'polite'}
      aria-hidden={hidden}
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
  );
}

/**
 * Draws the toasts of `showErrorToast` and `showSuccessToast`. Placed once, after everything else at the
 * top of the screen tree and inside the theme, so that toasts float above every screen.
 */
export function AppToastHost() {
  const theme = useAppTheme();
  const config = useMemo<ToastConfig>(
    () => ({
      [appToastTypes.error]: (params) => (
        <AppToast theme={theme} background={theme.colors.error} params={params} />
      ),
      [appToastTypes.success]: (params) => (
        <AppToast theme={theme} background={theme.colors.success} params={params} />
      ),
    }),
    [theme],
  );
  return <Toast config={config} position="top" topOffset={48} visibilityTime={toastVisibilityMs} />;
}

const styles = StyleSheet.create({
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
