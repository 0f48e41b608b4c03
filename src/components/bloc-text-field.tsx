import type { BlocBase } from '@/core/bloc-base';
import { useBlocSelector } from '@/core/bloc-hooks';
import { CustomTextInputField, type CustomTextInputFieldProps } from '@/components/custom-text-input-field';
import type { Texts } from '@/l10n/en';
import { useLanguage } from '@/l10n/use-texts';
import type { EventSink } from '@/utils/validation/form-idiom';
import type { ValidationError } from '@/utils/validation/validation-error';

/** What a bound field reads of its form input: the text, and the error it shows now. */
export interface BoundTextInput {
  readonly value: string;
  readonly displayError: ValidationError | null;
  /** Marks the field as one that must be filled. */
  readonly isRequired?: boolean;
}

/** A form's state machine: its state to read from, and events to add. */
export type FormMachine<S, E> = BlocBase<S> & EventSink<E>;

/** How a text field looks and behaves, apart from what it reads from and reports to its machine. */
export type TextFieldLook = Omit<
  CustomTextInputFieldProps,
  'label' | 'value' | 'onChangeText' | 'errorText' | 'readOnly' | 'required'
>;

export interface BlocTextFieldProps<S, E> extends TextFieldLook {
  readonly bloc: FormMachine<S, E>;
  readonly label: string;
  /** The field's input in the machine's state. */
  readonly select: (state: S) => BoundTextInput;
  /** True while the form takes no edits (a step runs). */
  readonly isLocked: (state: S) => boolean;
  /** The event that carries an edit. */
  readonly event: (text: string) => E;
}

/**
 * A text field bound to its form machine: it shows the input's text, and its error in the current
 * language under the field's name (its accessible name where that differs from the visible label), takes no edits while the form is locked, and adds `event` for
 * every edit.
 */
export function BlocTextField<S, E>({
  bloc,
  label,
  select,
  isLocked,
  event,
  ...look
}: BlocTextFieldProps<S, E>) {
  const language = useLanguage();
  const input = useBlocSelector(bloc, select);
  const readOnly = useBlocSelector(bloc, isLocked);
  return (
    <CustomTextInputField
      {...look}
      label={label}
      value={input.value}
      errorText={input.displayError?.text(language, look.accessibleName ?? label) ?? null}
      readOnly={readOnly}
      required={input.isRequired === true}
      onChangeText={(text) => bloc.add(event(text))}
    />
  );
}

/**
 * A row of a long form's field table: which input it shows and which event an edit adds, its label
 * from the dictionary, and its look. The page places the rows and chains their action keys.
 */
export interface TextFieldRow<S, E> extends Omit<TextFieldLook, 'ref' | 'nextFieldRef' | 'testID'> {
  /** The input's name in the state; it names the field's test id too. */
  readonly name: string;
  readonly label: (texts: Texts) => string;
  readonly select: (state: S) => BoundTextInput;
  readonly event: (text: string) => E;
}
