/*
 * Catches errors thrown while the tree below it renders and shows a message with a restart button
 * in its place. React first asks for the failed state, which switches what is rendered, and then
 * reports the error for logging.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { restartApp } from '@/app/restart-app';
import { AppMessageScreen } from '@/components/app-message-screen';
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

  /**
   * Logging belongs here and not in `getDerivedStateFromError`, which React calls while rendering
   * and which must stay free of side effects.
   */
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // This is the path of components down to the failure, not the error's own call stack.
    const stack = info.componentStack ?? undefined;
    printLog(LogLevel.error, `Error while building screens: ${String(error)}`, 'AppErrorBoundary', {
      error,
      stack,
    });
    crashReporter().recordFatal(error, stack);
  }

  render(): ReactNode {
    // Nothing sets `failed` back to false, so the message stays until the boundary is mounted
    // anew.
    return this.state.failed ? <SomethingWentWrong /> : this.props.children;
  }
}

/**
 * A function component because hooks cannot be called in the class. It reads the texts, so the
 * boundary has to sit below the language context.
 */
function SomethingWentWrong() {
  const texts = useTexts();
  return (
    <AppMessageScreen
      title={texts.app.somethingWentWrong}
      message={texts.app.somethingWentWrongHint}
      actionText={texts.app.restart}
      onAction={restartApp}
    />
  );
}
