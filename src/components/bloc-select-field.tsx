import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormMachine } from '@/components/bloc-text-field';
import { useRadioGroupKeys } from '@/components/keyboard-choice';
import { useBlocSelector } from '@/core/bloc-hooks';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import type { ValidationError } from '@/utils/validation/validation-error';

/** What a bound choice reads of its form input: the chosen option, and the error it shows now. */
export interface BoundSelectInput<T> {
  readonly value: T | null;
  readonly displayError: ValidationError | null;
}

export interface BlocSelectFieldProps<S, E, T> {
  readonly bloc: FormMachine<S, E>;
  /** The group's accessible name. */
  readonly label: string;
  /** The options, in the order shown. */
  readonly options: readonly T[];
  /** An option's visible text, which is its accessible name too. */
  readonly optionLabel: (option: T) => string;
  /** A key that tells the options apart. */
  readonly optionKey: (option: T) => string | number;
  /** Whether an option is the chosen one. */
  readonly isSame: (option: T, chosen: T | null) => boolean;
  /** The field's input in the machine's state. */
  readonly select: (state: S) => BoundSelectInput<T>;
  /** The event that carries a new choice; null when the chosen option is tapped again. */
  readonly event: (option: T | null) => E;
}

/**
 * A choice bound to its form machine, shown as a group of chips: the chosen one is filled, a tap on it
 * again clears the choice, and while the field shows an error every chip is outlined in the error
 * colour. The arrow keys move the choice on the web.
 */
export function BlocSelectField<S, E, T>({
  bloc,
  label,
  options,
  optionLabel,
  optionKey,
  isSame,
  select,
  event,
}: BlocSelectFieldProps<S, E, T>) {
  const theme = useAppTheme();
  const input = useBlocSelector(bloc, select);
  const showError = input.displayError !== null;
  const keys = useRadioGroupKeys(
    options.length,
    options.findIndex((option) => isSame(option, input.value)),
    (index) => {
      const option = options[index];
      if (option !== undefined) bloc.add(event(option));
    },
  );
  return (
    // The chips wrap onto a second row when a large text makes them wider than the screen.
    <View style={styles.chips} role="radiogroup" aria-label={label}>
      {options.map((option, index) => {
        const selected = isSame(option, input.value);
        const text = optionLabel(option);
        return (
          <Pressable
            key={optionKey(option)}
            role="radio"
            aria-checked={selected}
            aria-label={text}
            onPress={() => bloc.add(event(selected ? null : option))}
            {...keys(index)}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? theme.colors.primary : theme.colors.disabled,
                borderColor: showError ? theme.colors.error : 'transparent',
              },
            ]}
          >
            <Text
              style={[
                theme.typography.labelLarge,
                { color: selected ? theme.colors.onPrimary : theme.colors.text },
              ]}
            >
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.m, paddingVertical: AppSpacing.xxs },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: AppSpacing.s,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.s,
  },
});
