import type { Emitter, EventClass } from '@/core/bloc';
import type { FormInput } from '@/utils/validation/form-input';
import {
  allInputsValid,
  evaluateServerFieldErrors,
  scheduleEvents,
  type EventSink,
  type FormInputs,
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
export interface FieldEdit<K extends string, S = unknown> {
  readonly event: EventClass<object>;
  readonly input: K;
  readonly text: (event: never, state: S) => string;
}

/**
 * The edit of `input` that `event` carries, with its text read by `text`; `text` may look at the
 * state the edit arrives in (a field whose text depends on another input).
 */
export function fieldEdit<T extends object, K extends string, S = unknown>(
  event: EventClass<T>,
  input: K,
  text: (event: T, state: S) => string,
): FieldEdit<K, S> {
  return { event, input, text: text as (event: never, state: S) => string };
}

/** How a form turns a refusal of the bank into field errors. */
export interface RefusalHandlers<E, S, I> {
  /** The event that carries the refusal. */
  readonly event: EventClass<E & { readonly error: unknown }>;
  /** The request's field names the server may use, and the inputs they belong to. */
  readonly serverFields: Readonly<Record<string, keyof I & string>>;
  /** The inputs the field errors are put on; by default the form's inputs as they are. */
  readonly inputs?: (state: S) => TextFormInputs;
  /**
   * A refusal the form answers otherwise than with field errors: the state to emit instead, or null
   * to put the refusal's field errors under the fields.
   */
  readonly own?: (error: unknown, state: S) => S | null;
  /** The log tag of the machine. */
  readonly tag: string;
}

export interface FormHandlers<E, S, I extends FormInputs> {
  /** The inputs, by state field name, that the form's validity is computed from. */
  readonly inputs: (state: S) => I;
  /**
   * The plain text fields (never a choice: its machine edits it): an edit rebuilds its input, then the
   * events of `afterEdit` follow.
   */
  readonly edits: readonly FieldEdit<keyof I & string, S>[];
  /** What every edit does to its input after the new text is in (e.g. copy a setting of the form). */
  readonly edited?: (input: I[keyof I], state: S) => I[keyof I];
  /** Added on the next turn after every edit, in order: the validation, then the error reset(s). */
  readonly afterEdit: () => readonly E[];
  readonly validate: EventClass<E>;
  /** What the form asks besides valid inputs to be valid (e.g. accepted terms). */
  readonly alsoValid?: (state: S) => boolean;
  /** What the validation sets besides `isValid` (e.g. `isValidated`). */
  readonly validated?: Readonly<Record<string, unknown>>;
  /** The state fields that keep an error, each with the event that clears it. */
  readonly errorResets?: Readonly<Record<string, EventClass<E>>>;
  /** Puts a refusal's field errors under the fields it names. */
  readonly refusal?: RefusalHandlers<E, S, I>;
}

/**
 * Registers the handlers that every form machine has in the same form: the text edits, the validation,
 * the error resets and the evaluation of a refusal's field errors. The machine registers its own
 * handlers for everything else (toggles, choices, fields that depend on each other, the submit).
 */
export function registerFormHandlers<E, S extends FormStateBase<S>, I extends FormInputs>(
  machine: FormMachineAccess<E, S>,
  on: RegisterHandler<E, S>,
  handlers: FormHandlers<E, S, I>,
): void {
  for (const edit of handlers.edits) {
    const text = edit.text as (event: E, state: S) => string;
    on(edit.event as EventClass<E>, (event, emit) => {
      const { state } = machine;
      const input = handlers.inputs(state)[edit.input] as FormInput | undefined;
      if (input === undefined) return;
      const changed = input.changed(text(event, state), state.isTouched);
      const edited = handlers.edited?.(changed as unknown as I[keyof I], state) ?? changed;
      emit(state.copyWith({ [edit.input]: edited }));
      scheduleEvents(machine, ...handlers.afterEdit());
    });
  }
  on(handlers.validate, (_event, emit) => {
    const { state } = machine;
    const isValid = allInputsValid(handlers.inputs(state)) && (handlers.alsoValid?.(state) ?? true);
    emit(state.copyWith({ ...handlers.validated, isValid }));
  });
  for (const [field, event] of Object.entries(handlers.errorResets ?? {})) {
    on(event, (_event, emit) => {
      emit(machine.state.copyWith({ [field]: null }));
    });
  }
  const { refusal } = handlers;
  if (refusal === undefined) return;
  on(refusal.event, (event, emit) => {
    const { state } = machine;
    const own = refusal.own?.(event.error, state) ?? null;
    if (own !== null) {
      emit(own);
      return;
    }
    const inputs = refusal.inputs?.(state) ?? (handlers.inputs(state) as unknown as TextFormInputs);
    const updated = evaluateServerFieldErrors(event.error, inputs, refusal.serverFields, refusal.tag);
    if (updated !== null) emit(state.copyWith(updated));
  });
}
