import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { CustomAppBar } from '@/components/custom-app-bar';
import { ScreenHeading } from '@/components/screen-heading';
import { getBuildSettings } from '@/config/build-settings';
import { emailTo, makePhoneCall } from '@/features/support/view/support-contacts';
import { useLanguage, useTexts } from '@/l10n/use-texts';

/**
 * The support screen ("/support"): the bank's postal address, and the support e-mail address and
 * phone numbers as buttons that open the mail client or the dialler.
 */
export function SupportPage() {
  const theme = useAppTheme();
  const texts = useTexts();
  const language = useLanguage();
  const { postalAddress, supportEmail, supportPhones } = getBuildSettings();
  const bodyText = theme.typography.bodyMedium;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="support-page">
      <CustomAppBar title={null} useThemeAppBar={false} />
      <ScrollView contentContainerStyle={{ padding: theme.spacing.l, gap: theme.spacing.s }}>
        <ScreenHeading>{texts.support.heading}</ScreenHeading>
        <Text style={bodyText}>{postalAddress[language]}</Text>
        {/* A large text puts the address under its label, and breaks it after the "@" if need be. */}
        <View style={[styles.row, styles.wrap, { gap: theme.spacing.s }]}>
          <Text style={bodyText}>{texts.support.emailLabel}</Text>
          <SupportLinkButton
            text={supportEmail}
            shownText={supportEmail.replace('@', '@\u200B')}
            onTap={() => void emailTo(supportEmail)}
          />
        </View>
        <Text style={bodyText}>{`${texts.support.phoneLabel}:`}</Text>
        <View style={[styles.row, styles.wrap, { gap: theme.spacing.s }]}>
          {supportPhones.map((number) => (
            <SupportLinkButton key={number} text={number} onTap={() => void makePhoneCall(number)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A contact as an underlined text button in the accent colour, as wide as its text, so that the
 * addresses line up with the labels at the screen's edge.
 */
function SupportLinkButton({
  text,
  shownText = text,
  onTap,
}: {
  readonly text: string;
  /** The text as drawn, where it differs from its name (a break opportunity in an address). */
  readonly shownText?: string;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={theme.spacing.xxs}
      style={({ pressed }) => [
        styles.shrinks,
        { paddingVertical: theme.spacing.m, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Text style={[theme.typography.button, styles.link, { color: theme.colors.emphasis }]}>
        {shownText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
  shrinks: { flexShrink: 1 },
});
