import type { Emitter, EventClass } from '@/core/bloc';
import type { FormInput } from '@/utils/validation/form-input';
import {
  allInputsValid,
  evaluateServerFieldErrors,
  scheduleEvents,
  type EventSink,
  type TextFormInputs,
} from '@/utils/validation/form-idiom';

/** The part of a form's state that the shared handlers read and change. */
export interface FormStateBase<S> {
  readonly isTouched: boolean;
  copyWith(changes: Readonly<Record<string, unknown>>): S;
}

/** A form machine as the shared handlers see it: its state, its events, and its handler registration. */
export interface FormMachineAccess<E, S> extends EventSink<E> {
  readonly state: S;
}

export type RegisterHandler<E, S> = <T extends E>(
  type: EventClass<T>,
  handler: (event: T, emit: Emitter<S>) => void | Promise<void>,
) => void;

/** A text field's edit event, the input it rebuilds, and the text it carries; made by `fieldEdit`. */
export interface FieldEdit<K extends string> {
  readonly event: EventClass<object>;
  readonly input: K;
  readonly text: (event: never) => string;
}

/** The edit of `input` that `event` carries, with its text read by `text`. */
export function fieldEdit<T extends object, K extends string>(
  event: EventClass<T>,
  input: K,
  text: (event: T) => string,
): FieldEdit<K> {
  return { event, input, text: text as (event: never) => string };
}

export interface FormHandlers<E, S, I extends TextFormInputs> {
  /** The inputs, by state field name, that the form's validity is computed from. */
  readonly inputs: (state: S) => I;
  /** The plain text fields: an edit rebuilds its input, then the events of `afterEdit` follow. */
  readonly edits: readonly FieldEdit<keyof I & string>[];
  /** Added on the next turn after every edit, in order: the validation, then the error reset(s). */
  readonly afterEdit: () => readonly E[];
  readonly validate: EventClass<E>;
  /** What the validation sets besides `isValid` (e.g. `isValidated`). */
  readonly validated?: Readonly<Record<string, unknown>>;
  /** Clears the kept `error`. */
  readonly errorReset: EventClass<E>;
  /** Puts a refusal's field errors under the fields it names. */
  readonly errorEvaluate: EventClass<E & { readonly error: unknown }>;
  /** The request's field names the server may use, and the inputs they belong to. */
  readonly serverFields: Readonly<Record<string, keyof I>>;
  /** The log tag of the machine. */
  readonly tag: string;
}

/**
 * Registers the handlers that every form machine has in the same form: the text edits, the validation,
 * the error reset and the evaluation of a refusal's field errors. The machine registers its own
 * handlers for everything else (toggles, fields that depend on each other, the submit).
 */
export function registerFormHandlers<E, S extends FormStateBase<S>, I extends TextFormInputs>(
  machine: FormMachineAccess<E, S>,
  on: RegisterHandler<E, S>,
  handlers: FormHandlers<E, S, I>,
): void {
  for (const edit of handlers.edits) {
    const text = edit.text as (event: E) => string;
    on(edit.event as EventClass<E>, (event, emit) => {
      const { state } = machine;
      const input: FormInput | undefined = handlers.inputs(state)[edit.input];
      if (input === undefined) return;
      emit(state.copyWith({ [edit.input]: input.changed(text(event), state.isTouched) }));
      scheduleEvents(machine, ...handlers.afterEdit());
    });
  }
  on(handlers.validate, (_event, emit) => {
    const { state } = machine;
    emit(state.copyWith({ ...handlers.validated, isValid: allInputsValid(handlers.inputs(state)) }));
  });
  on(handlers.errorReset, (_event, emit) => {
    emit(machine.state.copyWith({ error: null }));
  });
  on(handlers.errorEvaluate, (event, emit) => {
    const { state } = machine;
    const updated = evaluateServerFieldErrors(
      event.error,
      handlers.inputs(state),
      handlers.serverFields,
      handlers.tag,
    );
    if (updated !== null) emit(state.copyWith(updated));
  });
}
