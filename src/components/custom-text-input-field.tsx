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
import { FloatingLabel } from '@/components/text-field-floating-label';
import { textFieldLook } from '@/components/text-field-look';
import {
  isPersonalAutoComplete,
  isSensitiveAutoComplete,
  privacyProps,
} from '@/components/text-field-privacy';
import { useAppTheme } from '@/theme/use-app-theme';
import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';
import { useFormattedTextInput } from '@/utils/formatters/use-formatted-text-input';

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
export function CustomTextInputField(props: CustomTextInputFieldProps) {
  const { label, accessibleName, errorText, readOnly = false, required = false, trailing, testID } = props;
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const fieldId = useId();
  const errorId = `field-error-${fieldId}`;
  // A label that is the name already describes nothing more.
  const hintId = accessibleName === undefined || accessibleName === label ? null : `field-hint-${fieldId}`;
  const hasError = errorText !== null && errorText !== undefined && errorText !== '';
  const { setInput, input, submit } = useFieldInput(props, hasError);
  const active = focused && !readOnly;
  const floating = active || input.value !== '';

  const look = textFieldLook(theme, hasError, active, Boolean(trailing));

  return (
    <View style={styles.container} testID={testID}>
      <View
        style={[
          styles.field,
          {
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
            borderRadius: theme.sizes.fieldRadius,
            paddingLeft: look.startPadding,
            paddingRight: look.endPadding,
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
          {...keyboardProps(props)}
          onSubmitEditing={submit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={theme.colors.hint}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primaryLight}
          style={[
            theme.typography.fieldLabel,
            styles.input,
            { paddingVertical: theme.sizes.fieldPaddingVertical - look.inset },
          ]}
        />
        {trailing}
        <FloatingLabel
          label={label}
          floating={floating}
          look={look}
          hintId={hintId}
          testID={testID ? `${testID}-label` : undefined}
        />
      </View>
      {hasError ? <FieldErrorLine id={errorId} text={errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  error: { marginTop: AppSpacing.xxs, marginHorizontal: AppSpacing.m },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 0,
    ...inputOutlineReset,
  },
});

/** Hands the field's input to the caller's ref, an object or a function. */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * What the field asks of the keyboard and the platform's text services: the keyboard kind, hidden
 * text, capitals, autofill, spell check, and what the action key is and does.
 */
function keyboardProps({
  keyboardType,
  secureTextEntry,
  autoCapitalize,
  autoComplete,
  textContentType,
  sensitive = secureTextEntry === true || isSensitiveAutoComplete(autoComplete),
  personal = isPersonalAutoComplete(autoComplete),
  nextFieldRef,
  returnKeyType,
}: CustomTextInputFieldProps): TextInputProps {
  return {
    keyboardType,
    secureTextEntry,
    autoCapitalize: sensitive ? 'none' : autoCapitalize,
    autoComplete,
    textContentType,
    ...privacyProps(sensitive, personal, autoComplete),
    returnKeyType: returnKeyType ?? (nextFieldRef ? 'next' : 'done'),
    // A phone's keyboard closes after the last field; in the browser the focus stays in the form
    // (a refused submit then moves it to the first field in error).
    submitBehavior: nextFieldRef ? 'submit' : 'blurAndSubmit',
    ...keepFocusOnSubmit,
  };
}

/**
 * The input's wiring: its ref (the caller's, and the form's, which focuses the screen's first field in
 * error after a refused submit), the formatted text, and the action key (the form's submit, then the
 * next field).
 */
function useFieldInput(
  {
    ref,
    value,
    onChangeText,
    formatters,
    maxLength,
    nextFieldRef,
    onSubmitEditing,
  }: CustomTextInputFieldProps,
  hasError: boolean,
) {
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
  const submit = () => {
    if (onSubmitEditing) {
      formSubmitted();
      onSubmitEditing();
    }
    nextFieldRef?.current?.focus();
  };
  return { setInput, input, submit };
}

/** The line under a field in error; announced when it appears. */
function FieldErrorLine({ id, text }: { readonly id: string; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      id={id}
      accessibilityLiveRegion="polite"
      style={[theme.typography.bodySmall, styles.error, { color: theme.colors.error }]}
    >
      {text}
    </Text>
  );
}
