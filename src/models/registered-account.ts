/**
 * What registration hands back to sign-in when the account turned out to exist already: the user name
 * to sign in with. The password never travels with it; the customer types it again.
 */
export interface RegisteredAccount {
  readonly username: string;
}

/** The account in a screen's result, or null when the result is none or something else. */
export function registeredAccountOf(result: unknown): RegisteredAccount | null {
  if (typeof result !== 'object' || result === null) return null;
  const username = (result as Partial<Record<'username', unknown>>).username;
  return typeof username === 'string' && username !== '' ? { username } : null;
}
