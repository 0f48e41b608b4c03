import { Stack } from 'expo-router';

import { useAppTheme } from '@/theme/use-app-theme';

/** How every page of the app comes and goes: a fade, opaque, never a full-screen dialog. */
export const fadeTransitionOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: 200,
  presentation: 'card',
} as const;

/** The navigator of a shell: its screens on the themed background, with the fade between them. */
export function FadeStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{ ...fadeTransitionOptions, contentStyle: { backgroundColor: theme.colors.background } }}
    />
  );
}
