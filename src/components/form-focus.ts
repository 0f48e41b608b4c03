import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { firstInPageOrder } from '@/components/first-in-page-order';

/** A text field as the screen's form sees it. */
interface FormField {
  readonly hasError: () => boolean;
  readonly focus: () => void;
  /** The field's element on the web, to put the fields in the page's order. */
  readonly element: () => unknown;
}

/**
 * The text fields of one screen, and whether a submit was just asked for. After a submit (its button,
 * or the keyboard's action key in a field) the first field in error takes the focus, at once or when
 * the bank's field errors arrive; an edit in any field ends the wait.
 */
class FormFocusScope {
  private readonly fields = new Set<FormField>();
  private awaitingErrors = false;
  private checkScheduled = false;

  add(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  submitted(): void {
    this.awaitingErrors = true;
    this.scheduleCheck();
  }

  edited(): void {
    this.awaitingErrors = false;
  }

  errorShown(): void {
    if (this.awaitingErrors) this.scheduleCheck();
  }

  /** After the current event has been handled and the screen redrawn with its errors. */
  private scheduleCheck(): void {
    if (this.checkScheduled) return;
    this.checkScheduled = true;
    setTimeout(() => {
      this.checkScheduled = false;
      if (!this.awaitingErrors) return;
      const first = firstInPageOrder([...this.fields].filter((field) => field.hasError()));
      if (!first) return;
      this.awaitingErrors = false;
      first.focus();
    }, 0);
  }
}

/** The scopes by screen; a component outside a navigator shares one. */
const scopes = new WeakMap<object, FormFocusScope>();
const outsideNavigation = {};

function useFormFocusScope(): FormFocusScope {
  const key = useContext(NavigationContext) ?? outsideNavigation;
  let scope = scopes.get(key);
  if (!scope) {
    scope = new FormFocusScope();
    scopes.set(key, scope);
  }
  return scope;
}

/** What a submit control calls when it is used: the screen's first field in error takes the focus. */
export function useFormSubmitted(): () => void {
  const scope = useFormFocusScope();
  return useCallback(() => scope.submitted(), [scope]);
}

/**
 * Enters a text field into its screen's form: it takes the focus after a refused submit when it is
 * the first field in error. Returns what the field calls on every edit.
 */
export function useFormField(
  hasError: boolean,
  target: { readonly current: { focus(): void } | null },
): { readonly edited: () => void } {
  const scope = useFormFocusScope();
  const error = useRef(hasError);
  useEffect(() => {
    error.current = hasError;
    if (hasError) scope.errorShown();
  }, [hasError, scope]);
  useEffect(
    () =>
      scope.add({
        hasError: () => error.current,
        focus: () => target.current?.focus(),
        element: () => target.current,
      }),
    [scope, target],
  );
  const edited = useCallback(() => scope.edited(), [scope]);
  return { edited };
}
