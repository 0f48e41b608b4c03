import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';

/**
 * A small "Demo" tab hanging from the top edge of the screen while the app answers from its sample
 * data. It floats above the screen (it takes no room and lets every tap through), so no layout moves.
 */
export function AppDemoMark({ visible }: { readonly visible: boolean }) {
  const theme = useAppTheme();
  const texts = useTexts();
  if (!visible) return null;
  return (
    // A region of its own beside the screen's main one, so that it is found among the landmarks too.
    <View style={styles.row} pointerEvents="none" role="complementary" aria-label={texts.components.demoMark}>
      <View
        style={[
          styles.mark,
          {
            backgroundColor: theme.colors.primaryDark,
            borderBottomLeftRadius: theme.sizes.buttonRadius / 2,
            borderBottomRightRadius: theme.sizes.buttonRadius / 2,
          },
        ]}
        role="note"
        aria-label={texts.components.demoMarkLabel}
        testID="demo-mark"
      >
        <Text style={[theme.typography.labelSmall, { color: theme.colors.onPrimary }]} aria-hidden>
          {texts.components.demoMark}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  mark: { paddingHorizontal: AppSpacing.s, paddingBottom: AppSpacing.xxxs, opacity: 0.9 },
});
