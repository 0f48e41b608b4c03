import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { CustomAppBar } from '@/components/custom-app-bar';
import { BankLogo } from '@/components/pictures/bank-logo';
import { ScreenHeading } from '@/components/screen-heading';
import { useTexts } from '@/l10n/use-texts';

/** The widest the logo is drawn, so that a wide browser window does not blow it up. */
const logoMaxWidth = 320;

/** The about screen ("/about-us"): the bank's logo, the heading and a text about the bank. */
export function AboutUsPage() {
  const theme = useAppTheme();
  const texts = useTexts();
  const { width } = useWindowDimensions();
  const logoMargin = theme.spacing.huge;
  const logoWidth = Math.max(0, Math.min(width - 2 * logoMargin, logoMaxWidth));
  const body = theme.typography.bodyMedium;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="about-us-page">
      <CustomAppBar title={null} useThemeAppBar={false} />
      {/* The text scrolls with nothing to focus in it: the keyboard scrolls it once the area is focused. */}
      <ScrollView
        tabIndex={0}
        aria-label={texts.aboutUs.heading}
        contentContainerStyle={{ padding: theme.spacing.l, gap: theme.spacing.l }}
      >
        <View style={[styles.logo, { marginHorizontal: logoMargin - theme.spacing.l }]}>
          <BankLogo variant={theme.dark ? 'onDark' : 'onLight'} width={logoWidth} />
        </View>
        <ScreenHeading
          style={[
            theme.typography.headlineSmall,
            { fontWeight: theme.fontWeights.medium, color: theme.colors.emphasis },
          ]}
        >
          {texts.aboutUs.heading}
        </ScreenHeading>
        <Text
          style={[body, styles.justified, { lineHeight: (body.fontSize ?? 16) * 1.5 }]}
          testID="about-us-text"
        >
          {texts.aboutUs.text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { alignItems: 'center' },
  justified: { textAlign: 'justify' },
});
