import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { indicatorSize } from '@/components/indicator-size';

import { useAppTheme } from '@/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';

/**
 * A whole screen waiting: the page progress circle (50 × 50) centred on the themed background. The
 * circle's test id is the screen's with "-progress".
 */
export function CustomPageProgress({ testID }: { readonly testID: string }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const size = theme.sizes.pageProgressSize;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={[styles.box, { width: size, height: size }]}>
        <ActivityIndicator
          {...indicatorSize(size)}
          color={theme.colors.progress}
          accessibilityLabel={texts.app.loading}
          testID={`${testID}-progress`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
