import Toast from 'react-native-toast-message';

import type { Language } from '@/l10n/language';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';

/** How long a toast stays. */
export const toastVisibilityMs = 2000;

/** The toast kinds `AppToastHost` draws. */
export const appToastTypes = { error: 'appError', success: 'appSuccess' } as const;

/** The one line under an error toast's title: the exception's first text, or none without an exception. */
export function errorToastMessage(language: Language, exception: unknown): string {
  if (exception === null || exception === undefined) return '';
  return getLocalizedMessagesFromException(language, exception, false)[0] ?? '';
}

/** An error toast: `title`, and under it the first text of `exception` when there is one. */
export function showErrorToast(language: Language, exception: unknown, title: string): void {
  const message = errorToastMessage(language, exception);
  Toast.show({
    type: appToastTypes.error,
    text1: title,
    text2: message === '' ? undefined : message,
    visibilityTime: toastVisibilityMs,
  });
}

/** A success toast with `title` alone. */
export function showSuccessToast(title: string): void {
  Toast.show({ type: appToastTypes.success, text1: title, visibilityTime: toastVisibilityMs });
}
