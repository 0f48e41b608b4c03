import { router } from 'expo-router';

import { AppPaths, type AppPath } from '@/router/app-paths';
import { afterGoArrives } from '@/router/navigation';

/** A signed-in screen to return to once the gate lets the customer in, with its address's values. */
export interface ReturnTarget {
  readonly path: AppPath;
  readonly params: Readonly<Record<string, string>>;
}

/** The signed-in screens a reload or an outside address may return to ("/" is where the gate goes). */
const returnablePaths: ReadonlySet<string> = new Set<AppPath>([
  AppPaths.settings,
  AppPaths.creditHistoryInfo,
  AppPaths.creditApplicationCard,
  AppPaths.creditApplicationGuarantor,
  AppPaths.creditApplicationAmount,
  AppPaths.creditApplicationConfirm,
  AppPaths.bankCards,
  AppPaths.bankCardAdd,
  AppPaths.profile,
  AppPaths.profileChangePassword,
  AppPaths.profileUpdate,
  AppPaths.aboutUs,
  AppPaths.support,
  AppPaths.videoTutorial,
]);

/** The address values each screen takes back: only an application's id, as digits. */
const addressValues: Readonly<Partial<Record<AppPath, { readonly key: string; readonly pattern: RegExp }>>> =
  {
    [AppPaths.creditHistoryInfo]: { key: 'id', pattern: /^\d{1,15}$/ },
  };

/**
 * The return target of an address: one of the app's own signed-in paths, with only the values that
 * screen reads (anything else in the address is dropped); null for every other address.
 */
export function returnTargetOf(
  pathname: string,
  search: Readonly<Record<string, string | readonly string[] | undefined>>,
): ReturnTarget | null {
  if (!returnablePaths.has(pathname)) return null;
  const path = pathname as AppPath;
  const wanted = addressValues[path];
  const value = wanted === undefined ? undefined : search[wanted.key];
  const params: Record<string, string> = {};
  if (wanted !== undefined && typeof value === 'string' && wanted.pattern.test(value)) {
    params[wanted.key] = value;
  }
  return { path, params };
}

let pending: ReturnTarget | null = null;

/** Remembers where to return once the gate lets the customer in; a later address replaces it. */
export function rememberReturnTarget(target: ReturnTarget): void {
  pending = target;
}

/** The target to return to, once: it is forgotten as it is taken. */
export function takeReturnTarget(): ReturnTarget | null {
  const target = pending;
  pending = null;
  return target;
}

/** Nothing to return to any more (a sign-out: the next customer starts at home). */
export function forgetReturnTarget(): void {
  pending = null;
}

/** Opens the target on top of home, which the gate has just gone to (once it has arrived there). */
export function openReturnTarget(target: ReturnTarget): void {
  afterGoArrives(() => router.push({ pathname: target.path, params: target.params }));
}
