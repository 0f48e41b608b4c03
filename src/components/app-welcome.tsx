import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { BankLogo } from '@/components/pictures/bank-logo';
import { useToastClearance } from '@/components/toast-clearance';
import { useTexts } from '@/l10n/use-texts';

/** The greeting of sign-in and registration: the bank's logo, "Welcome!" and, when given, a subtitle. */
export function AppWelcome({ subtitle }: { readonly subtitle: string }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // A toast rests below the logo, never over it.
  const { attach, onLayout } = useToastClearance();
  // 220 wide, narrower in a window too narrow for it (the screen's side spacing left free).
  const logoWidth = Math.min(logoMaxWidth, useWindowDimensions().width - 2 * AppSpacing.xxl);
  return (
    <View style={styles.welcome}>
      <View ref={attach} onLayout={onLayout}>
        <BankLogo variant={theme.dark ? 'onDark' : 'onLight'} width={logoWidth} />
      </View>
      {/* Under the screen's title in its title bar. */}
      <Text
        style={[theme.typography.headlineSmall, styles.centered]}
        accessibilityRole="header"
        aria-level={2}
      >
        {texts.components.welcome}
      </Text>
      {subtitle !== '' ? (
        <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const logoMaxWidth = 220;

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', gap: AppSpacing.m },
  centered: { textAlign: 'center' },
});
