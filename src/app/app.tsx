import { useState, type ReactNode } from 'react';

import { AppConfigurationProvider } from '@/app/app-configuration';
import { AppErrorBoundary } from '@/app/app-error-boundary';
import type { Prefs } from '@/app/prefs/prefs';
import { createPrefsStateFromPrefs, PrefsBloc } from '@/app/prefs/prefs-bloc';
import { ServiceProvider } from '@/core/service-provider';
import { provide, provideValue, type ServiceDefinition } from '@/core/service-scope';
import { AppInfoService } from '@/services/app-info-service';
import { PrefsService } from '@/services/prefs-service';

export interface AppProps {
  readonly prefsService: PrefsService;
  readonly appInfoService: AppInfoService;
  readonly initialPrefs: Prefs | null;
}

/**
 * The root: offers the application-wide services and the preferences state machine to every screen, and
 * builds the language and theme from the preferences.
 */
export function App({
  prefsService,
  appInfoService,
  initialPrefs,
  children,
}: AppProps & { readonly children: ReactNode }) {
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provideValue(PrefsService, prefsService),
    provideValue(AppInfoService, appInfoService),
    provide(
      PrefsBloc,
      () => new PrefsBloc(prefsService, createPrefsStateFromPrefs(initialPrefs)),
      (bloc) => void bloc.close(),
    ),
  ]);
  return (
    <ServiceProvider services={services}>
      <AppConfigurationProvider>
        <AppErrorBoundary>{children}</AppErrorBoundary>
      </AppConfigurationProvider>
    </ServiceProvider>
  );
}
