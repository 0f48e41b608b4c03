import type { ReactNode } from 'react';

export interface AutofillFormProps {
  /** The form's name for password managers, e.g. "login". */
  readonly name: string;
  readonly children: ReactNode;
}

/**
 * The fields of a sign-in or registration form. A phone's autofill works from the fields' kinds alone,
 * so here it adds nothing; in the browser (`autofill-form.web.tsx`) it is a `<form>`, which password
 * managers need in order to offer and save a password.
 */
export function AutofillForm({ children }: AutofillFormProps) {
  return <>{children}</>;
}
