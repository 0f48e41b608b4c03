import type * as ToastModule from 'react-native-toast-message';

import type { Language } from '@/l10n/language';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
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

/**
 * The toast library, once loaded: it is not needed before the first toast (on the web, a script of its
 * own). It is loaded ahead once the first screen is drawn, or at once for an earlier toast.
 */
let library: ToastLibrary | null = null;
let libraryLoad: Promise<ToastLibrary> | null = null;
const libraryListeners = new Set<() => void>();

export function loadedToastLibrary(): ToastLibrary | null {
  return library;
}

/** Tells when the library has loaded. Returns the unsubscribe. */
export function subscribeToToastLibrary(listener: () => void): () => void {
  libraryListeners.add(listener);
  return () => {
    libraryListeners.delete(listener);
  };
}

/** Loads the toast library once (again after a failed load). */
export function loadToastLibrary(): Promise<ToastLibrary> {
  if (library) return Promise.resolve(library);
  libraryLoad ??= import('react-native-toast-message').then(
    (module) => {
      library = module;
      for (const listener of [...libraryListeners]) listener();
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

function present(request: ToastRequest): void {
  if (presenter) {
    presenter(request);
    return;
  }
  waiting = request;
  // A failed load leaves the toast waiting; the next toast tries again.
  loadToastLibrary().catch((error: unknown) =>
    printLog(LogLevel.error, 'Error on loading the toasts', 'Toasts', errorDetails(error)),
  );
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

/** An error toast with a title and a line of the app's own (no exception behind it). */
export function showErrorNoticeToast(title: string, message: string): void {
  present({ type: appToastTypes.error, text1: title, text2: message, visibilityTime: toastVisibilityMs });
}

/** An error toast: `title`, and under it a text of the app's own. */
export function showErrorToastText(title: string, message: string): void {
  present({ type: appToastTypes.error, text1: title, text2: message, visibilityTime: toastVisibilityMs });
}

/** A success toast with `title` alone. */
export function showSuccessToast(title: string): void {
  present({ type: appToastTypes.success, text1: title, visibilityTime: toastVisibilityMs });
}
