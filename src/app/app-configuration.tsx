/*
 * Turns the preferences state into the language and theme contexts around the screen tree. The
 * provider takes the state through the rebuild rule, derives both context values from it, and also
 * passes the theme's colours to the status bar, the root view and the page.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { applyToPage } from '@/app/page-language';

import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import type { PrefsState } from '@/app/prefs/prefs-state';
import { useBlocState } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { textsFor } from '@/l10n/texts';
import { LanguageContext, type LanguageConfiguration } from '@/l10n/language-context';
import { ThemeContext } from '@/theme/theme-context';
import { themeFor } from '@/theme/theme-for';

/** Language and theme mode are all that configure the screen tree; save statuses alone do not. */
export function shouldRebuildConfiguration(previous: PrefsState, next: PrefsState): boolean {
  return previous.locale !== next.locale || previous.themeMode !== next.themeMode;
}

/** Builds the language and the theme from the preferences state and offers them to every screen. */
export function AppConfigurationProvider({ children }: { readonly children: ReactNode }) {
  const prefs = useBlocState(useService(PrefsBloc), shouldRebuildConfiguration);
  const deviceScheme = useColorScheme();
  const language = prefs.locale;
  // Memoised because a new object on each render would make every reader of the context render
  // again.
  const languageConfiguration = useMemo<LanguageConfiguration>(
    () => ({ language, texts: textsFor(language) }),
    [language],
  );
  // The device's scheme comes through its own hook, so a change of it renews the theme even though
  // the preferences, and with them the rebuild rule, saw nothing.
  const theme = useMemo(() => themeFor(prefs.themeMode, deviceScheme), [prefs.themeMode, deviceScheme]);

  // An effect, because it acts outside the React tree and must wait until the render is committed.
  useEffect(() => applyToPage(language, theme.colors.background), [language, theme]);

  return (
    <LanguageContext.Provider value={languageConfiguration}>
      <ThemeContext.Provider value={theme}>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="app-root">
          {children}
        </View>
      </ThemeContext.Provider>
    </LanguageContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
