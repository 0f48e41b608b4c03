import type { Language } from '@/l10n/language';
import type { ThemeMode } from '@/theme/theme-mode';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export enum PrefsUpdateStatus {
  unknown = 'unknown',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface PrefsStateFields {
  readonly locale: Language;
  readonly themeMode: ThemeMode;
  readonly status: PrefsUpdateStatus;
  readonly updateError?: unknown;
  /** Quick unlock as stored: on, off, or never chosen (null). */
  readonly quickUnlock?: boolean | null;
}

export class PrefsState implements PrefsStateFields {
  readonly locale: Language;
  readonly themeMode: ThemeMode;
  readonly status: PrefsUpdateStatus;
  readonly updateError: unknown;
  readonly quickUnlock: boolean | null;

  constructor({ locale, themeMode, status, updateError = null, quickUnlock = null }: PrefsStateFields) {
    this.locale = locale;
    this.themeMode = themeMode;
    this.status = status;
    this.updateError = updateError;
    this.quickUnlock = quickUnlock;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `updateError: null` clears the error. */
  copyWith(changes: RecordChanges<PrefsStateFields>): PrefsState {
    return copyWith(this, changes);
  }
}
