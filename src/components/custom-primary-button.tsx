import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';

interface CustomPrimaryButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  readonly isEnabled: boolean;
  /** Puts a small progress circle in place of the text; does not block taps by itself. */
  readonly isLoading: boolean;
  readonly testID?: string;
}

/** The filled, full-width button of the screens: 50 high, radius 12, the brand colour when enabled. */
export function CustomPrimaryButton({ onTap, text, isEnabled, isLoading, testID }: CustomPrimaryButtonProps) {
  const theme = useAppTheme();
  const foreground = isEnabled ? theme.colors.onPrimary : theme.colors.disabledText;
  return (
    <Pressable
      onPress={isEnabled ? onTap : undefined}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!isEnabled}
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: isEnabled ? theme.colors.primary : theme.colors.disabled,
          borderRadius: theme.sizes.buttonRadius,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {isLoading ? (
        <View style={styles.progress}>
          <ActivityIndicator size="small" color={foreground} />
        </View>
      ) : (
        <Text style={[theme.typography.labelLarge, styles.text, { color: foreground }]} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontSize: 16 },
  progress: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
