import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/theme/reduced-motion';
import { useAppTheme } from '@/theme/use-app-theme';

/** How every page of the app comes and goes: a fade, opaque, never a full-screen dialog. */
export const fadeTransitionOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: 200,
  presentation: 'card',
} as const;

/**
 * A screen of its own is the page's main landmark; a group (a nested shell, named in parentheses) is
 * not, so that exactly one main region stands around what the customer is looking at, and a shell's
 * own bars (the bottom navigation) stay outside it.
 */
function screenLandmark({ route, children }: { route: { name: string }; children: ReactElement }) {
  if (route.name.startsWith('(')) return children;
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** The navigator of a shell: its screens on the themed background, with the fade between them. */
export function FadeStack() {
  const theme = useAppTheme();
  const still = useReducedMotion();
  return (
    <Stack
      screenLayout={screenLandmark}
      screenOptions={{
        ...fadeTransitionOptions,
        ...(still ? { animation: 'none' } : null),
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    />
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
