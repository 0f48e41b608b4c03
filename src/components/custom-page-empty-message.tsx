/*
 * Shows one given text in the theme's muted colour, holding no state and leaving the wording to
 * the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

/** The text of an empty list: centred, italic and lighter. */
export function CustomPageEmptyMessage({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      style={[theme.typography.titleMedium, styles.text, { color: theme.colors.textMuted }]}
      testID="page-empty-message"
    >
      {text}
    </Text>
  );
}

/**
 * Listed after the typography style in the array, so the light weight here wins over the theme's.
 */
const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontWeight: AppFontWeights.light,
    paddingHorizontal: AppSpacing.xxl,
  },
});
