import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { supportedLanguages } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';
import { AppTheme } from '@/theme/app-theme';

/**
 * All a page inside another site's frame draws: no screen of the app, nothing that takes a tap. Its
 * stored language is not read there, so the notice is given in every language of the app.
 */
export function FramedNotice() {
  const theme = AppTheme.lightTheme;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="framed-notice"
    >
      {supportedLanguages.map((language) => {
        const texts = textsFor(language);
        return (
          <View key={language} style={styles.block}>
            <Text style={theme.typography.titleLarge} accessibilityRole="header">
              {texts.app.framedTitle}
            </Text>
            <Text style={theme.typography.bodyMedium}>{texts.app.framedHint}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 24 },
  block: { gap: 8 },
});
