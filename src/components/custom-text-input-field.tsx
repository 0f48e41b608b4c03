import { useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';
import { useFormattedTextInput } from '@/utils/formatters/use-formatted-text-input';

const floatingLabelLineHeight = 16;

/**
 * The field draws its own focus border; the browser's focus ring ("outline-style: auto", which ignores
 * a zero width) would draw a second one. The style type of React Native does not know "none".
 */
const webInputReset: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface CustomTextInputFieldProps {
  readonly label: string;
  /** The text of the form's state; the field shows it and reports every change. */
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The line under the field, in the error colour; none when null or empty. */
  readonly errorText?: string | null;
  readonly readOnly?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** The most characters the field takes; no counter is shown. */
  readonly maxLength?: number;
  readonly formatters?: readonly TextInputFormatter[];
  readonly secureTextEntry?: boolean;
  /** The field the keyboard's action key moves to. */
  readonly nextFieldRef?: RefObject<TextInput | null>;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  /** Drawn at the end of the field, inside its border (the password field's eye). */
  readonly trailing?: ReactNode;
  readonly ref?: Ref<TextInput>;
  readonly testID?: string;
}

/**
 * The outlined text field of the forms: the label inside the border that moves onto it when the field
 * is focused or filled, an error line under it, and the formatters consulted on every edit.
 */
export function CustomTextInputField({
  label,
  value,
  onChangeText,
  errorText,
  readOnly = false,
  keyboardType,
  maxLength,
  formatters,
  secureTextEntry,
  nextFieldRef,
  returnKeyType,
  onSubmitEditing,
  autoCapitalize,
  autoComplete,
  textContentType,
  trailing,
  ref,
  testID,
}: CustomTextInputFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const input = useFormattedTextInput({ value, onChangeText, formatters, maxLength });
  const hasError = errorText !== null && errorText !== undefined && errorText !== '';
  const active = focused && !readOnly;
  const floating = active || input.value !== '';

  const borderWidth = hasError ? theme.sizes.errorBorderWidth : theme.sizes.focusedBorderWidth;
  const borderColor = hasError
    ? active
      ? theme.colors.errorLight
      : theme.colors.error
    : active
      ? theme.colors.primary
      : theme.colors.border;
  const labelColor = hasError ? theme.colors.error : active ? theme.colors.primary : theme.colors.hint;
  // A thicker border takes its width from the padding, so the text does not move.
  const inset = borderWidth - theme.sizes.focusedBorderWidth;

  const submit = () => {
    onSubmitEditing?.();
    nextFieldRef?.current?.focus();
  };

  return (
    <View style={styles.container} testID={testID}>
      <View
        style={[
          styles.field,
          {
            borderColor,
            borderWidth,
            borderRadius: theme.sizes.fieldRadius,
            paddingLeft: theme.sizes.fieldPaddingHorizontal - inset,
            paddingRight: (trailing ? 4 : theme.sizes.fieldPaddingHorizontal) - inset,
          },
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          accessibilityLabel={label}
          // react-native-web makes an input read-only for any aria-readonly given, false included.
          aria-readonly={readOnly ? true : undefined}
          editable={!readOnly}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType ?? (nextFieldRef ? 'next' : 'done')}
          submitBehavior={nextFieldRef ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={submit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={theme.colors.hint}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primaryLight}
          style={[
            theme.typography.bodyMedium,
            styles.input,
            { paddingVertical: theme.sizes.fieldPaddingVertical - inset },
          ]}
        />
        {trailing}
        <Text
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no"
          numberOfLines={1}
          style={[
            styles.label,
            floating
              ? [
                  styles.labelFloating,
                  theme.typography.labelMedium,
                  {
                    color: labelColor,
                    backgroundColor: theme.colors.background,
                    left: 8 - borderWidth,
                    // Centred on the top border.
                    top: -floatingLabelLineHeight / 2 - borderWidth / 2,
                  },
                ]
              : [
                  theme.typography.bodyMedium,
                  {
                    color: theme.colors.hint,
                    left: theme.sizes.fieldPaddingHorizontal - inset,
                    top: theme.sizes.fieldPaddingVertical - inset,
                  },
                ],
          ]}
        >
          {label}
        </Text>
      </View>
      {hasError ? (
        <Text style={[theme.typography.bodySmall, styles.error, { color: theme.colors.error }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 0,
    ...webInputReset,
  },
  label: { position: 'absolute', right: 12 },
  labelFloating: { right: undefined, paddingHorizontal: 4, lineHeight: floatingLabelLineHeight },
  error: { marginTop: 4, marginHorizontal: 12 },
});
