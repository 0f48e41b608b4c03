import { Pressable, StyleSheet, Text } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

interface CustomTextButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  readonly isEnabled: boolean;
  readonly testID?: string;
}

/** A button without background, of the primary button's size; accent text when enabled, grey when not. */
export function CustomTextButton({ onTap, text, isEnabled, testID }: CustomTextButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={isEnabled ? onTap : undefined}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!isEnabled}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: theme.sizes.buttonRadius,
          // A long text in a large size wraps and makes the button taller; it is never cut.
          minHeight: theme.sizes.buttonHeight,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <Text
        style={[
          theme.typography.button,
          styles.text,
          { color: isEnabled ? theme.colors.emphasis : theme.colors.disabledText },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.l,
  },
  text: { textAlign: 'center' },
});
