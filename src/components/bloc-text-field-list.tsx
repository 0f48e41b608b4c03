import { createRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { BlocTextField, type FormMachine, type TextFieldRow } from '@/components/bloc-text-field';
import { useTexts } from '@/l10n/use-texts';

export interface BlocTextFieldListProps<S, E> {
  readonly bloc: FormMachine<S, E>;
  /** The fields, in the order of the form. */
  readonly rows: readonly TextFieldRow<S, E>[];
  readonly isLocked: (state: S) => boolean;
  /** Names the fields' test ids: `<prefix>-<name>-field`. */
  readonly testIDPrefix: string;
  /** The last field's action key: "done", running this; without it the last field's key is its row's. */
  readonly onDone?: () => void;
}

/**
 * The text fields of a form's field table, bound to its machine, in order: each field's action key
 * moves to the next one.
 */
export function BlocTextFieldList<S, E>({
  bloc,
  rows,
  isLocked,
  testIDPrefix,
  onDone,
}: BlocTextFieldListProps<S, E>) {
  const texts = useTexts();
  const [refs] = useState<RefObject<TextInput | null>[]>(() => rows.map(() => createRef<TextInput>()));
  return rows.map((row, index) => {
    const last = index === rows.length - 1;
    return (
      <BlocTextField
        key={row.name}
        {...row}
        bloc={bloc}
        label={row.label(texts)}
        isLocked={isLocked}
        ref={refs[index]}
        nextFieldRef={refs[index + 1]}
        {...(last && onDone ? { returnKeyType: 'done', onSubmitEditing: onDone } : null)}
        testID={`${testIDPrefix}-${row.name}-field`}
      />
    );
  });
}
