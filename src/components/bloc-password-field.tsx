import type { Ref, RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { BoundTextInput, FormMachine } from '@/components/bloc-text-field';
import { CustomPasswordInputField } from '@/components/custom-password-input-field';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useLanguage } from '@/l10n/use-texts';

export interface BlocPasswordFieldProps<S, E> {
  readonly bloc: FormMachine<S, E>;
  readonly label: string;
  readonly select: (state: S) => BoundTextInput;
  readonly isLocked: (state: S) => boolean;
  readonly event: (text: string) => E;
  /** True while the characters are shown. */
  readonly isShown: (state: S) => boolean;
  /** The event that shows (true) or hides the characters; without it the field has no eye. */
  readonly toggleEvent?: (shown: boolean) => E;
  readonly toggleNamedByField?: boolean;
  readonly autoComplete?: 'current-password' | 'new-password';
  readonly nextFieldRef?: RefObject<TextInput | null>;
  readonly onSubmitEditing?: () => void;
  readonly ref?: Ref<TextInput>;
  readonly testID?: string;
}

/**
 * A password field bound to its form machine, like `BlocTextField`; whether its characters show is
 * state of the machine too, so that a confirmation field can follow the password's eye.
 */
export function BlocPasswordField<S, E>({
  bloc,
  label,
  select,
  isLocked,
  event,
  isShown,
  toggleEvent,
  ...rest
}: BlocPasswordFieldProps<S, E>) {
  const language = useLanguage();
  const input = useBlocSelector(bloc, select);
  const shown = useBlocSelector(bloc, isShown);
  const readOnly = useBlocSelector(bloc, isLocked);
  return (
    <CustomPasswordInputField
      {...rest}
      initialValue={input.value}
      label={label}
      isVisible={shown}
      hideToggle={toggleEvent === undefined}
      onToggleVisibility={() => {
        if (toggleEvent) bloc.add(toggleEvent(!shown));
      }}
      onChanged={(text) => bloc.add(event(text))}
      readOnly={readOnly}
      required={input.isRequired === true}
      errorText={input.displayError?.text(language, label) ?? null}
    />
  );
}
