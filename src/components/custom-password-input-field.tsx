import { useState, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomTextInputField } from '@/components/custom-text-input-field';
import { keepFieldFocusOnPress } from '@/components/text-field-platform';
import { AppIcon } from '@/components/icons/app-icon';
import { useTexts } from '@/l10n/use-texts';

interface CustomPasswordInputFieldProps {
  readonly initialValue: string;
  readonly label: string;
  readonly isVisible: boolean;
  readonly onToggleVisibility: () => void;
  readonly onChanged: (text: string) => void;
  readonly readOnly?: boolean;
  /** A field that must be filled, marked so for assistive technology. */
  readonly required?: boolean;
  readonly hideToggle?: boolean;
  /** On a screen with several eyes: each is named by its field as well (its look is the same). */
  readonly toggleNamedByField?: boolean;
  /** What password managers may fill in: the one in use (default) or a new one they may suggest. */
  readonly autoComplete?: 'current-password' | 'new-password';
  readonly errorText: string | null;
  readonly nextFieldRef?: RefObject<TextInput | null>;
  readonly onSubmitEditing?: () => void;
  readonly ref?: Ref<TextInput>;
  readonly testID?: string;
}

/**
 * A password field: its characters hidden unless `isVisible`, and at its end an eye that shows or
 * hides them (crossed while visible); the eye never takes the focus from the field.
 */
export function CustomPasswordInputField({
  initialValue,
  label,
  isVisible,
  onToggleVisibility,
  onChanged,
  readOnly = false,
  required = false,
  hideToggle = false,
  toggleNamedByField = false,
  autoComplete = 'current-password',
  errorText,
  nextFieldRef,
  onSubmitEditing,
  ref,
  testID,
}: CustomPasswordInputFieldProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const [text, setText] = useState(initialValue);
  const c = texts.components;
  const toggleLabel = toggleNamedByField
    ? (isVisible ? c.hidePasswordOf : c.showPasswordOf)(label)
    : isVisible
      ? c.hidePassword
      : c.showPassword;

  const toggle = hideToggle ? null : (
    <Pressable
      onPress={onToggleVisibility}
      focusable={false}
      accessibilityRole="button"
      accessibilityLabel={toggleLabel}
      hitSlop={8}
      style={styles.toggle}
      {...keepFieldFocusOnPress}
    >
      <AppIcon
        asset={isVisible ? 'assets/icons/eye_off.svg' : 'assets/icons/eye.svg'}
        color={theme.colors.hint}
      />
    </Pressable>
  );

  return (
    <CustomTextInputField
      ref={ref}
      label={label}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChanged(next);
      }}
      errorText={errorText}
      readOnly={readOnly}
      required={required}
      secureTextEntry={!isVisible}
      sensitive
      autoCapitalize="none"
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      nextFieldRef={nextFieldRef}
      onSubmitEditing={onSubmitEditing}
      trailing={toggle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // 44 by 44 around the 24-point eye: a touch target of the least size.
  toggle: { padding: 10 },
});
