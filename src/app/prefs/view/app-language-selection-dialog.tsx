/*
 * Lists the languages as a radio group and hands a choice to `PrefsBloc.updateLocale`. The choice
 * is not kept here: the bloc loads the texts, stores the entry and only then emits the new locale,
 * and the checked row comes from `useLanguage`. When loading or storing fails, the bloc's locale
 * stays as it was. Tap and keyboard both end in `choose`, so they act alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomDialogFrame } from '@/components/custom-dialog-frame';
import { AppIcon } from '@/components/icons/app-icon';
import { useRadioGroupKeys } from '@/components/keyboard-choice';
import { useService } from '@/core/service-provider';
import type { Language } from '@/l10n/language';
import { useLanguage, useTexts } from '@/l10n/use-texts';

/** The offered languages, in the order the dialog lists them. */
const languageOrder: readonly Language[] = ['tk', 'en', 'ru'];

interface AppLanguageSelectionDialogProps {
  readonly visible: boolean;
  /**
   * Called when the frame is dismissed; choosing a language does not call it.
   */
  readonly onClose: () => void;
}

/**
 * The language choice: a row per language, the current one checked. A tap changes the language at once
 * and leaves the dialog open, so its title and check mark follow the new language.
 */
export function AppLanguageSelectionDialog({ visible, onClose }: AppLanguageSelectionDialogProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const language = useLanguage();
  const prefsBloc = useService(PrefsBloc);
  // Not awaited: `updateLocale` catches its own errors and puts them into the bloc's state as
  // `failure`.
  const choose = (code: Language) => void prefsBloc.updateLocale(code);
  // The keyboard side works on positions in `languageOrder`: with English current it gets 3 and 1,
  // and the position it reports is turned back into a code.
  const keys = useRadioGroupKeys(languageOrder.length, languageOrder.indexOf(language), (index) => {
    const code = languageOrder[index];
    // Index access may yield undefined; then nothing is chosen.
    if (code) choose(code);
  });
  return (
    <CustomDialogFrame
      visible={visible}
      title={texts.components.chooseLanguage}
      onDismiss={onClose}
      testID="language-selection-dialog"
    >
      <View accessibilityRole="radiogroup" aria-label={texts.components.chooseLanguage}>
        {languageOrder.map((code, index) => {
          const selected = code === language;
          const name = texts.components.languageNames[code];
          return (
            <Pressable
              key={code}
              onPress={() => choose(code)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
              {...keys(index)}
              style={({ pressed }) => [
                styles.row,
                { borderRadius: theme.sizes.fieldRadius },
                pressed || selected ? { backgroundColor: theme.colors.disabled } : null,
              ]}
            >
              <Text style={[theme.typography.bodyLarge, styles.name, selected ? styles.selected : null]}>
                {name}
              </Text>
              {selected ? <AppIcon asset="assets/icons/check.svg" color={theme.colors.emphasis} /> : null}
            </Pressable>
          );
        })}
      </View>
    </CustomDialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 12, gap: 12 },
  name: { flex: 1 },
  selected: { fontWeight: '500' },
});
