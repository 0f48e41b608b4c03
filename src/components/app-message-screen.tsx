/*
 * Centres a heading, a message and one button on a screen painted in the theme's background
 * colour. It holds no state and makes no decision: the caller passes the texts ready to show, and
 * a tap on the button goes straight to the caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomPrimaryButton } from '@/components/custom-primary-button';

interface AppMessageScreenProps {
  readonly title: string;
  readonly message: string;
  readonly actionText: string;
  /**
   * The button is drawn enabled and never loading, so this screen gives no sign of progress while
   * a slow action runs.
   */
  readonly onAction: () => void;
  readonly testID?: string;
}

/** A whole screen that says what happened and offers the one way on. */
export function AppMessageScreen({ title, message, actionText, onAction, testID }: AppMessageScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Text style={[theme.typography.titleLarge, styles.centered]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
        {message}
      </Text>
      <CustomPrimaryButton onTap={onAction} text={actionText} isEnabled isLoading={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xxl,
    gap: AppSpacing.l,
  },
  centered: { textAlign: 'center' },
});
