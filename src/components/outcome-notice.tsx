import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app-icon';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

/**
 * The line a form shows while it asks the bank whether a request whose answer never came was acted
 * on, or when it could not ask yet; announced when it appears.
 */
export function OutcomeNotice({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice} testID="outcome-notice">
      <AppIcon asset="assets/icons/info.svg" size={20} color={theme.colors.text} />
      <Text role="status" accessibilityLiveRegion="polite" style={[theme.typography.bodyMedium, styles.text]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.xxs, marginBottom: AppSpacing.m },
  text: { flex: 1 },
});
