import { HttpException } from '@/exceptions/http-exceptions';

const alreadyExists = 'already exists';

/**
 * True when the bank refused the registration because the user name, the phone number and the
 * passport all belong to a customer already: the whole identity is taken, not just one of its parts.
 */
export function isRefusedAsExistingCustomer(error: unknown): boolean {
  if (!(error instanceof HttpException) || error.cause === null) return false;
  const taken = new Set(
    (error.cause.payload ?? [])
      .filter((entry) => entry.noteText === alreadyExists)
      .map((entry) => entry.field),
  );
  return (
    taken.has('username') &&
    taken.has('phone') &&
    (taken.has('passport_number') || taken.has('passport_serial'))
  );
}
