import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppLanguageSelectorButton } from '@/components/app-language-selector-button';
import { noFocusRing, screenEntryFocusable, useScreenEntryFocus } from '@/components/screen-entry-focus';
import { useToastClearance } from '@/components/toast-clearance';
import { useLanguage, useTexts } from '@/l10n/use-texts';

interface AppLoginRegisterAppBarProps {
  readonly title: string;
  readonly onLanguageTap: () => void;
}

/** The selector's text for a language code: the language's own name; Turkmen for an unknown code. */
function languageName(
  names: { readonly tk: string; readonly en: string; readonly ru: string },
  code: string,
) {
  if (code === 'en') return names.en;
  if (code === 'ru') return names.ru;
  return names.tk;
}

/** The selector, redrawn only when the language changes. */
const LanguageSelector = memo(function LanguageSelector({
  code,
  onLanguageTap,
}: {
  readonly code: string;
  readonly onLanguageTap: () => void;
}) {
  const texts = useTexts();
  return (
    <AppLanguageSelectorButton
      text={languageName(texts.components.languageNames, code)}
      onTap={onLanguageTap}
    />
  );
});

/** The title bar of sign-in and registration: the title on the brand colour and the language selector. */
export function AppLoginRegisterAppBar({ title, onLanguageTap }: AppLoginRegisterAppBarProps) {
  const theme = useAppTheme();
  const language = useLanguage();
  const { attach, onLayout } = useToastClearance();
  const heading = useRef<Text | null>(null);
  useScreenEntryFocus(heading);
  // Wrapped onto two rows, the bar keeps the top of the screen clear for the demo mark.
  const [wrapped, setWrapped] = useState(false);
  const layout = (event: LayoutChangeEvent) => {
    onLayout();
    setWrapped(event.nativeEvent.layout.height > barHeight + 1);
  };
  return (
    <View
      ref={attach}
      onLayout={layout}
      style={[
        styles.bar,
        wrapped ? styles.wrapped : null,
        {
          backgroundColor: theme.colors.primary,
          boxShadow: `0 1px ${theme.sizes.appBarElevation}px ${theme.colors.shadow}`,
        },
      ]}
      testID="login-register-app-bar"
    >
      <Text
        ref={heading}
        style={[theme.typography.titleLarge, styles.title, { color: theme.colors.onPrimary }, noFocusRing]}
        // In a narrow window the selector moves under the title, and the title wraps between words.
        accessibilityRole="header"
        aria-level={1}
        {...screenEntryFocusable}
      >
        {title}
      </Text>
      <View style={styles.selector}>
        <LanguageSelector code={language} onLanguageTap={onLanguageTap} />
      </View>
    </View>
  );
}

const barHeight = 56;

const styles = StyleSheet.create({
  bar: {
    minHeight: barHeight,
    paddingVertical: AppSpacing.xxs,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // One row stays in the middle of the bar's height.
    alignContent: 'center',
    paddingHorizontal: AppSpacing.l,
    gap: AppSpacing.m,
    zIndex: 1,
  },
  // As wide as its text while the selector fits beside it; the rest of the row otherwise.
  title: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  wrapped: { paddingTop: AppSpacing.l },
  selector: { marginLeft: 'auto' },
});
