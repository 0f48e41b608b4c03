import type * as ToastModule from 'react-native-toast-message';

import type { Language } from '@/l10n/language';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';

/** How long a toast stays. */
export const toastVisibilityMs = 2000;

/** The toast kinds `AppToastHost` draws. */
export const appToastTypes = { error: 'appError', success: 'appSuccess' } as const;

/** One toast as the toast library takes it. */
export interface ToastRequest {
  readonly type: (typeof appToastTypes)[keyof typeof appToastTypes];
  readonly text1: string;
  readonly text2?: string;
  readonly visibilityTime: number;
}

type ToastLibrary = typeof ToastModule;

/** The toast library, once loaded: it is not needed before the first toast (on the web, a script of its own). */
let library: ToastLibrary | null = null;
let libraryLoad: Promise<ToastLibrary> | null = null;

export function loadedToastLibrary(): ToastLibrary | null {
  return library;
}

/** Loads the toast library once (again after a failed load). */
export function loadToastLibrary(): Promise<ToastLibrary> {
  if (library) return Promise.resolve(library);
  libraryLoad ??= import('react-native-toast-message').then(
    (module) => {
      library = module;
      return module;
    },
    (error: unknown) => {
      libraryLoad = null;
      throw error;
    },
  );
  return libraryLoad;
}

/** Forgets a toast that waits for a host (tests: one left by a test must not show in the next). */
export function forgetWaitingToastForTests(): void {
  waiting = null;
}

/** Forgets the loaded library, as before the first toast (tests). */
export function forgetToastLibraryForTests(): void {
  library = null;
  libraryLoad = null;
}

let presenter: ((request: ToastRequest) => void) | null = null;
/** A toast asked for before the host could draw it; a newer one replaces it, as on screen. */
let waiting: ToastRequest | null = null;
const wantListeners = new Set<() => void>();

/**
 * Set by `AppToastHost` once its toast area is on screen (null when it leaves): the toast that waited
 * for it is shown then.
 */
export function setToastPresenter(next: ((request: ToastRequest) => void) | null): void {
  presenter = next;
  if (next && waiting) {
    const request = waiting;
    waiting = null;
    next(request);
  }
}

/** Tells the host that a toast waits for it to be drawn. Returns the unsubscribe. */
export function onToastWaiting(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}

function present(request: ToastRequest): void {
  if (presenter) {
    presenter(request);
    return;
  }
  waiting = request;
  for (const listener of [...wantListeners]) listener();
}

/** The one line under an error toast's title: the exception's first text, or none without an exception. */
export function errorToastMessage(language: Language, exception: unknown): string {
  if (exception === null || exception === undefined) return '';
  return getLocalizedMessagesFromException(language, exception, false)[0] ?? '';
}

/** An error toast: `title`, and under it the first text of `exception` when there is one. */
export function showErrorToast(language: Language, exception: unknown, title: string): void {
  const message = errorToastMessage(language, exception);
  present({
    type: appToastTypes.error,
    text1: title,
    text2: message === '' ? undefined : message,
    visibilityTime: toastVisibilityMs,
  });
}

/** A success toast with `title` alone. */
export function showSuccessToast(title: string): void {
  present({ type: appToastTypes.success, text1: title, visibilityTime: toastVisibilityMs });
}
