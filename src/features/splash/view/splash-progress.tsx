import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';

/** The splash's progress circle, centred on the themed background. */
export function SplashProgress() {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="splash">
      <ActivityIndicator size="large" color={theme.colors.progress} accessibilityLabel={texts.app.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
