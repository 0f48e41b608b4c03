/*
 * Draws a plain page for an error thrown during start-up, using fixed texts and a fixed theme in
 * place of the hooks that read the app's state. A BuildSettingsError gets its own title and hint
 * followed by its list of problems, and anything else gets the general message.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app-theme';
import { BuildSettingsError } from '@/config/build-settings';
import { textsFor } from '@/l10n/texts';

/**
 * Shown when start-up itself failed, before preferences and theme exist: the light theme, and the
 * texts of the default language.
 */
export function StartupErrorScreen({ error }: { readonly error: unknown }) {
  const texts = textsFor('ru');
  const theme = AppTheme.lightTheme;
  // Null stands for any other error, whose message is not shown. The problem texts serve as React
  // keys below, so they need to be distinct.
  const problems = error instanceof BuildSettingsError ? error.problems : null;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="startup-error"
    >
      <Text style={theme.typography.titleLarge} accessibilityRole="header">
        {problems ? texts.app.invalidSettingsTitle : texts.app.somethingWentWrong}
      </Text>
      <Text style={theme.typography.bodyMedium}>
        {problems ? texts.app.invalidSettingsHint : texts.app.somethingWentWrongHint}
      </Text>
      {problems?.map((problem) => (
        <Text key={problem} style={[theme.typography.bodySmall, { color: theme.colors.error }]}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
});
