/*
 * Draws a full-screen message with a title, a muted text and one button, centred in a column. It
 * keeps no state: the caller supplies the texts and decides what the button does, and the colours,
 * type and corner radius come from the current theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme/use-app-theme';

interface AppMessageScreenProps {
  readonly title: string;
  readonly message: string;
  readonly actionText: string;
  readonly onAction: () => void;
  /**
   * Goes on the outermost view, so it marks the whole screen rather than the button.
   */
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
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[
          styles.button,
          { backgroundColor: theme.colors.primary, borderRadius: theme.sizes.buttonRadius },
        ]}
      >
        <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; themed values are added inline at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centered: { textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 14 },
});
