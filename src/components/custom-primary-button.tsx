import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';
import { useFormSubmitted } from '@/components/form-focus';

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
  const texts = useTexts();
  const foreground = isEnabled ? theme.colors.onPrimary : theme.colors.disabledText;
  // A busy button is normally disabled: the theme's progress colour on the disabled colour. On the
  // brand colour of an enabled button that colour would vanish in the light theme.
  const progressColor = isEnabled ? theme.colors.onPrimary : theme.colors.progress;
  // A form's submit: a refusal moves the focus to the screen's first field in error.
  const formSubmitted = useFormSubmitted();
  const press = () => {
    formSubmitted();
    onTap();
  };
  return (
    <Pressable
      onPress={isEnabled ? press : undefined}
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
          // A long text in a large size wraps and makes the button taller; it is never cut.
          minHeight: theme.sizes.buttonHeight,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {isLoading ? (
        <View
          style={[
            styles.progress,
            { width: theme.sizes.buttonProgressSize, height: theme.sizes.buttonProgressSize },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={progressColor}
            accessibilityLabel={texts.components.loading}
            testID="primary-button-progress"
          />
        </View>
      ) : (
        <Text style={[theme.typography.button, styles.text, { color: foreground }]}>{text}</Text>
      )}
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
  progress: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
