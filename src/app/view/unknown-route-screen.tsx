/*
 * Tells the customer that the address leads nowhere and offers one button, which replaces the
 * current entry with "/" so that the unknown path is not left behind it in the history. From there
 * the start-up gate decides between splash, sign-in and home.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';

/** What a path that matches no screen shows, with the way back to "/". */
export function UnknownRouteScreen() {
  // Theme and texts come from hooks, so this screen has to be rendered inside the running app,
  // unlike the start-up error screen, which does without them.
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="unknown-route">
      <Text style={[theme.typography.titleLarge, styles.centered]} accessibilityRole="header">
        {texts.app.notFoundTitle}
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
        {texts.app.notFoundHint}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace('/')}
        style={[
          styles.button,
          { backgroundColor: theme.colors.primary, borderRadius: theme.sizes.buttonRadius },
        ]}
      >
        <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>
          {texts.app.goHome}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centered: { textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 14 },
});
