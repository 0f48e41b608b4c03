import { reloadAppAsync } from 'expo';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme/use-app-theme';
import { LogLevel, printLog } from '@/logging/logging';
import { useTexts } from '@/l10n/use-texts';
import { crashReporter } from '@/services/crash-reporter';

interface State {
  readonly failed: boolean;
}

/** The screen toolkit's error hook: an error while building screens is logged, reported, and replaced. */
export class AppErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack ?? undefined;
    printLog(LogLevel.error, `Error while building screens: ${String(error)}`, 'AppErrorBoundary', {
      error,
      stack,
    });
    crashReporter().recordFatal(error, stack);
  }

  render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong /> : this.props.children;
  }
}

function restart(): void {
  if (Platform.OS === 'web') window.location.reload();
  else void reloadAppAsync('restart after an error');
}

function SomethingWentWrong() {
  const texts = useTexts();
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Text style={[theme.typography.titleLarge, styles.centered]} accessibilityRole="header">
        {texts.app.somethingWentWrong}
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
        {texts.app.somethingWentWrongHint}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={restart}
        style={[
          styles.button,
          { backgroundColor: theme.colors.primary, borderRadius: theme.sizes.buttonRadius },
        ]}
      >
        <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>
          {texts.app.restart}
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
