import { Prefs } from '@/models/prefs';
import { PrefsState, PrefsUpdateStatus } from '@/app/prefs/prefs-state';
import type { ThemeMode } from '@/theme/theme-mode';
import { Cubit } from '@/core/cubit';
import type { Language } from '@/l10n/language';
import { loadTexts } from '@/l10n/texts';
import type { PrefsService } from '@/services/prefs-service';

function languageFromCode(code: string): Language | null {
  return code === 'en' || code === 'ru' || code === 'tk' ? code : null;
}

function themeModeFromName(name: string): ThemeMode | null {
  return name === 'light' || name === 'dark' || name === 'system' ? name : null;
}

/** The initial state from the stored record: Russian and the device's theme unless stored otherwise. */
export function createPrefsStateFromPrefs(prefs: Prefs | null): PrefsState {
  if (!prefs) return new PrefsState({ locale: 'ru', themeMode: 'system', status: PrefsUpdateStatus.unknown });
  return new PrefsState({
    locale: languageFromCode(prefs.lang) ?? 'ru',
    themeMode: themeModeFromName(prefs.theme) ?? 'system',
    status: PrefsUpdateStatus.unknown,
    updateError: null,
    quickUnlock: prefs.quickUnlock,
  });
}

/**
 * Holds the language and theme for the whole app and saves each change. The stored entry is written
 * one change after the other, each on the entry the previous write left, so that two changes made at
 * the same moment (a language and a theme) are both kept.
 */
export class PrefsBloc extends Cubit<PrefsState> {
  /** The entry as the last successful write left it. */
  private stored: Prefs;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefsService: PrefsService,
    initialState: PrefsState,
  ) {
    super(initialState);
    this.stored = new Prefs({
      lang: initialState.locale,
      theme: initialState.themeMode,
      quickUnlock: initialState.quickUnlock,
    });
  }

  /** Writes `change` applied to the latest stored entry, after the writes before it. */
  private write(change: (prefs: Prefs) => Prefs): Promise<void> {
    const run = this.writes.then(async () => {
      const next = change(this.stored);
      await this.prefsService.updatePrefs(next);
      this.stored = next;
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  async updateLocale(lang: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PrefsUpdateStatus.loading, updateError: null }));
    try {
      // The language's texts are in before it is stored or shown.
      const language = languageFromCode(lang);
      if (language) await loadTexts(language);
      await this.write((prefs) => new Prefs({ lang, theme: prefs.theme, quickUnlock: prefs.quickUnlock }));
      const locale = language ?? this.state.locale;
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.success, locale }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.failure, updateError: error }));
    }
  }

  async updateTheme(theme: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PrefsUpdateStatus.loading, updateError: null }));
    try {
      await this.write((prefs) => new Prefs({ lang: prefs.lang, theme, quickUnlock: prefs.quickUnlock }));
      const themeMode = themeModeFromName(theme) ?? this.state.themeMode;
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.success, themeMode }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.failure, updateError: error }));
    }
  }

  /** Stores the quick-unlock choice; true when it was stored. */
  async updateQuickUnlock(on: boolean): Promise<boolean> {
    this.emit(this.state.copyWith({ status: PrefsUpdateStatus.loading, updateError: null }));
    try {
      await this.write((prefs) => new Prefs({ lang: prefs.lang, theme: prefs.theme, quickUnlock: on }));
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.success, quickUnlock: on }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ status: PrefsUpdateStatus.failure, updateError: error }));
      return false;
    }
  }
}
