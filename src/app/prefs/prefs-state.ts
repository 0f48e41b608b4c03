import type { Language } from '@/l10n/language';
import type { ThemeMode } from '@/theme/theme-mode';

export enum PrefsUpdateStatus {
  unknown = 'unknown',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class PrefsState {
  constructor(
    readonly locale: Language,
    readonly themeMode: ThemeMode,
    readonly status: PrefsUpdateStatus,
    readonly updateError: unknown = null,
    /** Quick unlock as stored: on, off, or never chosen (null). */
    readonly quickUnlock: boolean | null = null,
  ) {}

  copyWith(
    status: PrefsUpdateStatus,
    changes: {
      readonly locale?: Language;
      readonly themeMode?: ThemeMode;
      readonly updateError?: unknown;
      readonly quickUnlock?: boolean;
    } = {},
  ): PrefsState {
    // Left out (undefined) keeps a field; an explicit null clears the error.
    return new PrefsState(
      changes.locale ?? this.locale,
      changes.themeMode ?? this.themeMode,
      status,
      changes.updateError === undefined ? this.updateError : changes.updateError,
      changes.quickUnlock ?? this.quickUnlock,
    );
  }
}
