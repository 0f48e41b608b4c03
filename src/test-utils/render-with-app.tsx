import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfigurationProvider } from '@/app/app-configuration';
import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { PrefsState, PrefsUpdateStatus } from '@/app/prefs/prefs-state';
import type { ThemeMode } from '@/theme/theme-mode';
import { AppToastHost } from '@/components/app-toast-host';
import { ServiceProvider } from '@/core/service-provider';
import { provideValue, type ServiceDefinition } from '@/core/service-scope';
import type { Language } from '@/l10n/language';
import { AppInfoService } from '@/services/app-info-service';
import { LoaderServiceProvider } from '@/components/loader-service-provider';
import { MemoryKeyValueStore } from '@/services/platform/memory-key-value-store';
import { unknownPackageInfo } from '@/services/platform/package-info';
import { PrefsService } from '@/services/prefs-service';

export interface RenderWithAppOptions {
  /** "light" unless given. */
  readonly themeMode?: ThemeMode;
  /** "en" unless given. */
  readonly language?: Language;
  /** More services (state machines, repositories) offered to the screen under test. */
  readonly services?: readonly ServiceDefinition<unknown>[];
  /** Whether the screen gets a busy overlay of its own, as a shell would give it; true unless given. */
  readonly withLoader?: boolean;
  /** Whether toasts are drawn; true unless given. */
  readonly withToasts?: boolean;
  readonly renderOptions?: RenderAsyncOptions;
}

/**
 * Renders a screen or component inside the app's own providers: the root services (preferences on an
 * in-memory store, application information), the preferences state machine, the language and theme,
 * a busy overlay and the toast host. Returns the render result with the pieces a test may drive.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const store = new MemoryKeyValueStore();
  const prefsService = new PrefsService(async () => store);
  const appInfoService = new AppInfoService({
    operationName: 'testPackageInfo',
    read: async () => ({ ...unknownPackageInfo, version: '1.0.0', buildNumber: '1' }),
  });
  const prefsBloc = new PrefsBloc(
    prefsService,
    new PrefsState({
      locale: options.language ?? 'en',
      themeMode: options.themeMode ?? 'light',
      status: PrefsUpdateStatus.unknown,
    }),
  );
  const services: readonly ServiceDefinition<unknown>[] = [
    provideValue(PrefsService, prefsService),
    provideValue(AppInfoService, appInfoService),
    provideValue(PrefsBloc, prefsBloc),
    ...(options.services ?? []),
  ];
  const content = options.withLoader === false ? ui : <LoaderServiceProvider>{ui}</LoaderServiceProvider>;
  const result = await renderAsync(
    <ServiceProvider services={services}>
      <AppConfigurationProvider>
        {content}
        {options.withToasts === false ? null : <AppToastHost />}
      </AppConfigurationProvider>
    </ServiceProvider>,
    options.renderOptions,
  );
  return { ...result, prefsBloc, prefsService, store };
}
