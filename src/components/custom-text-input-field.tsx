import { useCallback, useId, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useFormField, useFormSubmitted } from '@/components/form-focus';
import {
  descriptionAccessibility,
  inputOutlineReset,
  keepFocusOnSubmit,
} from '@/components/text-field-platform';
import { floatingLabelLineHeight } from '@/theme/app-theme';
import { useAppTheme } from '@/theme/use-app-theme';
import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';
import { useFormattedTextInput } from '@/utils/formatters/use-formatted-text-input';

/** Where a floating label starts, from the field's outer left edge; its own padding is the gap in the border. */
const floatingLabelInset = AppSpacing.s;
const floatingLabelGap = AppSpacing.xxs;

/** The space at the end of a field with a trailing control (the control brings its own padding). */
const trailingInset = AppSpacing.xxs;

export interface CustomTextInputFieldProps {
  readonly label: string;
  /**
   * The field's accessible name where the visible label is a hint about the value rather than its
   * name ("Up to 20000 manat" on the amount): the label is then read as the field's description.
   */
  readonly accessibleName?: string;
  /** The text of the form's state; the field shows it and reports every change. */
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The line under the field, in the error colour; none when null or empty. */
  readonly errorText?: string | null;
  readonly readOnly?: boolean;
  /** A field that must be filled, marked so for assistive technology (the label shows no mark). */
  readonly required?: boolean;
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
  /**
   * A secret or a card number: no spell check, no autocorrection and no capitals, on the web as on a
   * phone, so that neither a cloud spell checker nor the keyboard's dictionary ever sees the text. On
   * by default for hidden text and for the password, code and card kinds of `autoComplete`.
   */
  readonly sensitive?: boolean;
  /**
   * Personal data (a name, the passport, a phone number, an address, an e-mail address): no spell
   * check and no autocorrection either, since a browser's cloud spell checker would send the text off
   * the device, but capitals and autofill as the field asks. On by default for the personal kinds of
   * `autoComplete`; a field without a kind (the passport) says so itself.
   */
  readonly personal?: boolean;
  /** Drawn at the end of the field, inside its border (the password field's eye). */
  readonly trailing?: ReactNode;
  readonly ref?: Ref<TextInput>;
  readonly testID?: string;
}

/**
 * The outlined text field of the forms: the label inside the border that moves onto it when the field
 * is focused or filled, an error line under it, and the formatters consulted on every edit.
 *
 * A field in error tells assistive technologies so: on the web it is `aria-invalid` and described by
 * its error line; on a phone the error is its accessibility hint, and the line is announced when it
 * appears.
 */
export function CustomTextInputField({
  label,
  accessibleName,
  value,
  onChangeText,
  errorText,
  readOnly = false,
  required = false,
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
  sensitive = secureTextEntry === true || isSensitiveAutoComplete(autoComplete),
  personal = isPersonalAutoComplete(autoComplete),
  trailing,
  ref,
  testID,
}: CustomTextInputFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const fieldId = useId();
  const errorId = `field-error-${fieldId}`;
  // A label that is the name already describes nothing more.
  const hintId = accessibleName === undefined || accessibleName === label ? null : `field-hint-${fieldId}`;
  const hasError = errorText !== null && errorText !== undefined && errorText !== '';
  // The field takes the focus after a refused submit when it is the screen's first field in error.
  const inputRef = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const form = useFormField(hasError, inputRef);
  const formSubmitted = useFormSubmitted();
  const input = useFormattedTextInput({
    value,
    onChangeText: (text) => {
      form.edited();
      onChangeText?.(text);
    },
    formatters,
    maxLength,
  });
  const active = focused && !readOnly;
  const floating = active || input.value !== '';

  const borderWidth = hasError ? theme.sizes.errorBorderWidth : theme.sizes.focusedBorderWidth;
  const borderColor = hasError
    ? active
      ? theme.colors.errorLight
      : theme.colors.error
    : active
      ? theme.colors.accent
      : theme.colors.border;
  const labelColor = hasError ? theme.colors.error : active ? theme.colors.accent : theme.colors.hint;
  // A thicker border takes its width from the padding, so the text does not move.
  const inset = borderWidth - theme.sizes.focusedBorderWidth;
  const endPadding = (trailing ? trailingInset : theme.sizes.fieldPaddingHorizontal) - inset;

  const submit = () => {
    if (onSubmitEditing) {
      formSubmitted();
      onSubmitEditing();
    }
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
            paddingRight: endPadding,
          },
        ]}
      >
        <TextInput
          ref={setInput}
          {...input}
          accessibilityLabel={accessibleName ?? label}
          {...descriptionAccessibility(
            hintId === null ? null : { id: hintId, text: label },
            hasError ? { id: errorId, text: errorText } : null,
          )}
          // react-native-web makes an input read-only for any aria-readonly given, false included.
          aria-readonly={readOnly ? true : undefined}
          aria-required={required ? true : undefined}
          editable={!readOnly}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={sensitive ? 'none' : autoCapitalize}
          autoComplete={autoComplete}
          textContentType={textContentType}
          {...(sensitive ? sensitiveInput(autoComplete) : personal ? quietInput : null)}
          returnKeyType={returnKeyType ?? (nextFieldRef ? 'next' : 'done')}
          // A phone's keyboard closes after the last field; in the browser the focus stays in the form
          // (a refused submit then moves it to the first field in error).
          submitBehavior={nextFieldRef ? 'submit' : 'blurAndSubmit'}
          {...keepFocusOnSubmit}
          onSubmitEditing={submit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={theme.colors.hint}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primaryLight}
          style={[
            theme.typography.fieldLabel,
            styles.input,
            { paddingVertical: theme.sizes.fieldPaddingVertical - inset },
          ]}
        />
        {trailing}
        {/* The label's row spans the field, the label in it only its own width: floating, its background
            opens the top border just around the text. */}
        <View
          pointerEvents="none"
          // The input carries the label as its accessible name; read once, not twice.
          aria-hidden
          style={[
            styles.labelRow,
            floating
              ? {
                  left: floatingLabelInset - borderWidth,
                  right: floatingLabelInset - borderWidth,
                  // Centred on the top border.
                  top: -floatingLabelLineHeight / 2 - borderWidth / 2,
                }
              : {
                  left: theme.sizes.fieldPaddingHorizontal - inset,
                  right: theme.sizes.fieldPaddingHorizontal - inset,
                  top: theme.sizes.fieldPaddingVertical - inset,
                },
          ]}
          testID={testID ? `${testID}-label` : undefined}
        >
          <Text
            id={hintId ?? undefined}
            numberOfLines={1}
            style={[
              styles.label,
              floating
                ? [
                    theme.typography.fieldFloatingLabel,
                    styles.labelFloating,
                    { color: labelColor, backgroundColor: theme.colors.background },
                  ]
                : [theme.typography.fieldLabel, { color: theme.colors.hint }],
            ]}
          >
            {label}
          </Text>
        </View>
      </View>
      {hasError ? (
        <Text
          id={errorId}
          accessibilityLiveRegion="polite"
          style={[theme.typography.bodySmall, styles.error, { color: theme.colors.error }]}
        >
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
    ...inputOutlineReset,
  },
  labelRow: { position: 'absolute', flexDirection: 'row' },
  label: { flexShrink: 1 },
  labelFloating: { paddingHorizontal: floatingLabelGap },
  error: { marginTop: AppSpacing.xxs, marginHorizontal: AppSpacing.m },
});

/** Hands the field's input to the caller's ref, an object or a function. */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** The kinds of `autoComplete` whose text is a secret or a card's data. */
const sensitiveAutoComplete = new Set<string>([
  'current-password',
  'new-password',
  'password',
  'password-new',
  'one-time-code',
  'sms-otp',
  'cc-number',
  'cc-exp',
  'cc-exp-month',
  'cc-exp-year',
  'cc-csc',
]);

/** The kinds of `autoComplete` whose text is the customer's (or a guarantor's) personal data. */
const personalAutoComplete = new Set<string>([
  'username',
  'name',
  'given-name',
  'family-name',
  'additional-name',
  'tel',
  'email',
  'street-address',
  'address-line1',
  'address-line2',
  'postal-address',
]);

function isPersonalAutoComplete(autoComplete: TextInputProps['autoComplete']): boolean {
  return autoComplete !== undefined && personalAutoComplete.has(autoComplete);
}

/** Spell check and autocorrection off; capitals and autofill left to the field. */
const quietInput: TextInputProps = { spellCheck: false, autoCorrect: false };

function isSensitiveAutoComplete(autoComplete: TextInputProps['autoComplete']): boolean {
  return autoComplete !== undefined && sensitiveAutoComplete.has(autoComplete);
}

/**
 * Spell check and autocorrection off (react-native-web turns both on unless told, also for hidden
 * text). Android's autofill may fill a field that names its kind, and keeps away from the others.
 */
function sensitiveInput(autoComplete: TextInputProps['autoComplete']): TextInputProps {
  return {
    ...quietInput,
    importantForAutofill: isSensitiveAutoComplete(autoComplete) ? 'yes' : 'no',
  };
}
