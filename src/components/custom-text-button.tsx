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
          height: theme.sizes.buttonHeight,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <Text
        style={[
          theme.typography.button,
          { color: isEnabled ? theme.colors.emphasis : theme.colors.disabledText },
        ]}
        numberOfLines={1}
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
});
