import { useState, type ReactNode } from 'react';

import { AppConfigurationProvider } from '@/app/app-configuration';
import { AppErrorBoundary } from '@/app/app-error-boundary';
import { createAppHttpService } from '@/app/app-http-service';
import { StartupRequests } from '@/app/startup-requests';
import { useForegroundPushSubscription } from '@/app/use-foreground-push-subscription';
import type { Prefs } from '@/models/prefs';
import { createPrefsStateFromPrefs, PrefsBloc } from '@/app/prefs/prefs-bloc';
import { AppToastHost } from '@/components/app-toast-host';
import { ServiceProvider } from '@/core/service-provider';
import { provide, provideValue, type ServiceDefinition } from '@/core/service-scope';
import { AppInfoService } from '@/services/app-info-service';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { PrefsService } from '@/services/prefs-service';

export interface AppProps {
  readonly fcmService: FCMService;
  readonly prefsService: PrefsService;
  readonly appInfoService: AppInfoService;
  readonly initialPrefs: Prefs | null;
  /** The HTTP service start-up made for its first requests; the root makes one when not given. */
  readonly httpService?: HttpService;
  /** The lookup and parameters request start-up sent before the first render; none when not given. */
  readonly startupRequests?: StartupRequests;
}

/**
 * The root: offers the application-wide services and the preferences state machine to every screen, and
 * builds the language and theme from the preferences.
 */
export function App({
  fcmService,
  prefsService,
  appInfoService,
  initialPrefs,
  httpService,
  startupRequests,
  children,
}: AppProps & { readonly children: ReactNode }) {
  useForegroundPushSubscription(fcmService);
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provide(
      HttpService,
      () => httpService ?? createAppHttpService(appInfoService),
      (service) => void service.dispose(),
    ),
    provideValue(StartupRequests, startupRequests ?? new StartupRequests()),
    provideValue(FCMService, fcmService),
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
        <AppToastHost />
      </AppConfigurationProvider>
    </ServiceProvider>
  );
}
