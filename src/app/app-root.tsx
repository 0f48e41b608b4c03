import { StrictMode, useEffect, type ReactNode } from 'react';

import { App } from '@/app/app';
import { useStartupState } from '@/app/startup-store';
import { removeStaticSplash } from '@/app/static-splash';
import { FramedNotice } from '@/app/view/framed-notice';
import { StartupErrorScreen } from '@/app/view/startup-error-screen';

/**
 * Renders the app once start-up has loaded what it needs; nothing before, an error screen on failure.
 * Development builds run it under StrictMode, which replays effects to show cleanups that are missing.
 */
export function AppRoot({ children }: { readonly children: ReactNode }) {
  const content = <AppContent>{children}</AppContent>;
  return __DEV__ ? <StrictMode>{content}</StrictMode> : content;
}

function AppContent({ children }: { readonly children: ReactNode }) {
  const startup = useStartupState();
  const started = startup.kind !== 'pending';
  // The page's static splash stays behind the root until the app (or its start-up error) is drawn over it.
  useEffect(() => {
    if (started) removeStaticSplash();
  }, [started]);
  if (startup.kind === 'pending') return null;
  if (startup.kind === 'failed') return <StartupErrorScreen error={startup.error} />;
  if (startup.kind === 'framed') return <FramedNotice />;
  return <App {...startup.app}>{children}</App>;
}
