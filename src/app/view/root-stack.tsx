import { Stack } from 'expo-router';

import { useAppTheme } from '@/app/theme/use-app-theme';

/** The outermost navigator, its screens on the themed background. */
export function RootStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    />
  );
}
