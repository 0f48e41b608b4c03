import { useState, type ReactNode } from 'react';

import { AppConfigurationProvider } from '@/app/app-configuration';
import { AppErrorBoundary } from '@/app/app-error-boundary';
import { deviceTokenStore } from '@/app/auth/repository/auth-repository';
import { sharedTokenStoreOf } from '@/app/auth/shared-token-store';
import { useForegroundPushSubscription } from '@/app/use-foreground-push-subscription';
import type { Prefs } from '@/models/prefs';
import { createPrefsStateFromPrefs, PrefsBloc } from '@/app/prefs/prefs-bloc';
import { AppToastHost } from '@/components/app-toast-host';
import { ServiceProvider } from '@/core/service-provider';
import { provide, provideValue, type ServiceDefinition } from '@/core/service-scope';
import { AppInfoService } from '@/services/app-info-service';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { signedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { PrefsService } from '@/services/prefs-service';
import { bankConnection } from '@/services/privacy/pinned-bank-connection';

export interface AppProps {
  readonly fcmService: FCMService;
  readonly prefsService: PrefsService;
  readonly appInfoService: AppInfoService;
  readonly initialPrefs: Prefs | null;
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
  children,
}: AppProps & { readonly children: ReactNode }) {
  useForegroundPushSubscription(fcmService);
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provide(
      HttpService,
      () =>
        new HttpService({
          appVersion: appInfoService.version,
          buildNumber: appInfoService.buildNumber,
          sharedTokens: sharedTokenStoreOf(deviceTokenStore),
          // While the app is locked, the signed-in area's requests wait for the unlock.
          fetch: signedInRequestGate.wrap(bankConnection().fetch),
        }),
      (service) => void service.dispose(),
    ),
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
