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
  if (!prefs) return new PrefsState('ru', 'system', PrefsUpdateStatus.unknown);
  return new PrefsState(
    languageFromCode(prefs.lang) ?? 'ru',
    themeModeFromName(prefs.theme) ?? 'system',
    PrefsUpdateStatus.unknown,
    null,
    prefs.quickUnlock,
  );
}

/** Holds the language and theme for the whole app and saves each change. */
export class PrefsBloc extends Cubit<PrefsState> {
  constructor(
    private readonly prefsService: PrefsService,
    initialState: PrefsState,
  ) {
    super(initialState);
  }

  async updateLocale(lang: string): Promise<void> {
    this.emit(this.state.copyWith(PrefsUpdateStatus.loading, { updateError: null }));
    try {
      // The language's texts are in before it is stored or shown.
      const language = languageFromCode(lang);
      if (language) await loadTexts(language);
      await this.prefsService.updatePrefs(new Prefs(lang, this.state.themeMode, this.state.quickUnlock));
      const locale = language ?? this.state.locale;
      this.emit(this.state.copyWith(PrefsUpdateStatus.success, { locale }));
    } catch (error) {
      this.emit(this.state.copyWith(PrefsUpdateStatus.failure, { updateError: error }));
    }
  }

  async updateTheme(theme: string): Promise<void> {
    this.emit(this.state.copyWith(PrefsUpdateStatus.loading, { updateError: null }));
    try {
      await this.prefsService.updatePrefs(new Prefs(this.state.locale, theme, this.state.quickUnlock));
      const themeMode = themeModeFromName(theme) ?? this.state.themeMode;
      this.emit(this.state.copyWith(PrefsUpdateStatus.success, { themeMode }));
    } catch (error) {
      this.emit(this.state.copyWith(PrefsUpdateStatus.failure, { updateError: error }));
    }
  }

  /** Stores the quick-unlock choice; true when it was stored. */
  async updateQuickUnlock(on: boolean): Promise<boolean> {
    this.emit(this.state.copyWith(PrefsUpdateStatus.loading, { updateError: null }));
    try {
      await this.prefsService.updatePrefs(new Prefs(this.state.locale, this.state.themeMode, on));
      this.emit(this.state.copyWith(PrefsUpdateStatus.success, { quickUnlock: on }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith(PrefsUpdateStatus.failure, { updateError: error }));
      return false;
    }
  }
}
