/**
 * The screens that show a password, a one-time code, a full card number or the customer's personal
 * data, by path: on a phone these cannot be captured or recorded while they are open.
 */
const privatePaths: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/otp-verify',
  '/bank-card-add',
  '/credit-application-guarantor',
  '/credit-application-confirm',
]);

/** Every screen under these paths is private too (the profile, its editing, the password change). */
const privateSubtrees: readonly string[] = ['/profile'];

/** Whether the screen at `pathname` (as expo-router reports it: groups left out) is private. */
export function isPrivateScreen(pathname: string): boolean {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (privatePaths.has(path)) return true;
  return privateSubtrees.some((root) => path === root || path.startsWith(`${root}/`));
}
