import type { FormEvent } from 'react';

import type { AutofillFormProps } from '@/components/autofill-form';

/** Lays the fields out as if the form were not there. */
const noBox = { display: 'contents' } as const;

/**
 * A `<form>` around the fields, so that password managers recognise sign-in and registration. It never
 * submits itself (no page load, no request): the screen's own button and the fields' Enter key do.
 */
export function AutofillForm({ name, children }: AutofillFormProps) {
  return (
    <form
      name={name}
      style={noBox}
      noValidate
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
      }}
    >
      {children}
    </form>
  );
}
