import { keywordLogName } from '@/enums/response-data-error-keyword';
import { HttpException } from '@/exceptions/http-exceptions';
import { LogLevel, printLog } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import type { FormFieldInput, FormInput } from '@/utils/validation/form-input';
import { ValidationError } from '@/utils/validation/validation-error';

/** A form's inputs by state field name: text fields and choices. */
export type FormInputs = Readonly<Record<string, FormFieldInput>>;

/** A form's text inputs by state field name: the ones a server refusal can name. */
export type TextFormInputs = Readonly<Record<string, FormInput>>;

/** True when every input is valid. */
export function allInputsValid(inputs: FormInputs): boolean {
  return Object.values(inputs).every((input) => input.isValid);
}

/**
 * The submit's first step: every input rebuilt from its value as not pure and without server error,
 * and whether they are all valid. The caller emits them with `isTouched` true.
 */
export function touchInputs<I extends FormInputs>(
  inputs: I,
): { readonly inputs: I; readonly isValid: boolean } {
  const touched = Object.fromEntries(
    Object.entries(inputs).map(([key, input]) => [key, input.touched()]),
  ) as unknown as I;
  return { inputs: touched, isValid: allInputsValid(touched) };
}

/** Anything events can be added to: a form's state machine. */
export interface EventSink<E> {
  add(event: E): void;
}

/**
 * Adds the events, in order, on the next turn of the event loop: after a field change, the form's
 * validate event and then its error-reset event(s).
 */
export function scheduleEvents<E>(sink: EventSink<E>, ...events: readonly E[]): void {
  setTimeout(() => {
    for (const event of events) sink.add(event);
  }, 0);
}

/**
 * Error evaluation after a failed submit: puts the server's field-level errors under the fields they
 * name. `fields` maps the request's field keys ("passport_serial") to the state's input names; entries
 * for other keys are ignored, and of several entries for one field the last wins. Returns the rebuilt
 * inputs only (the caller emits them with the others unchanged), or null when the error is not an
 * HTTP exception carrying an error part with field entries. Logs under `tag`.
 */
export function evaluateServerFieldErrors<I extends TextFormInputs>(
  error: unknown,
  inputs: I,
  fields: Readonly<Record<string, keyof I>>,
  tag: string,
): Partial<I> | null {
  if (!(error instanceof HttpException) || !(error.cause instanceof ResponseDataError)) return null;
  const part = error.cause;
  if (part.payload === null) return null;
  printLog(LogLevel.info, `received ${keywordLogName(part.keyword)}`, tag);
  const factory = ValidationError.createValidationErrorFactory(part);
  const updated: Partial<Record<keyof I, FormInput>> = {};
  for (const entry of part.payload) {
    if (entry.field === null || !Object.prototype.hasOwnProperty.call(fields, entry.field)) continue;
    const name = fields[entry.field];
    if (name === undefined) continue;
    const input = inputs[name];
    if (input === undefined) continue;
    updated[name] = input.withServerError(factory(entry));
  }
  printLog(LogLevel.info, 'update fields', tag);
  return updated as Partial<I>;
}
