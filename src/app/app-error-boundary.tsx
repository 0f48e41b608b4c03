import { reloadAppAsync } from 'expo';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppMessageScreen } from '@/components/app-message-screen';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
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
  else {
    reloadAppAsync('restart after an error').catch((error: unknown) =>
      printLog(LogLevel.error, 'Error on restart', 'AppErrorBoundary', errorDetails(error)),
    );
  }
}

function SomethingWentWrong() {
  const texts = useTexts();
  return (
    <AppMessageScreen
      title={texts.app.somethingWentWrong}
      message={texts.app.somethingWentWrongHint}
      actionText={texts.app.restart}
      onAction={restart}
    />
  );
}
