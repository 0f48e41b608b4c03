import { AppBlocObserver } from '@/app/app-bloc-observer';
import { createPrefsStateFromPrefs } from '@/app/prefs/prefs-bloc';
import { installErrorHooks } from '@/app/error-hooks';
import { reportGuardedError } from '@/app/error-reports';
import type { Prefs } from '@/models/prefs';
import { createAppHttpService } from '@/app/app-http-service';
import { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { ParamsRepository } from '@/app/params/params-repository';
import { StartupRequests } from '@/app/startup-requests';
import { takeEarlyStartRequests } from '@/app/early-start-requests';
import { startupStore } from '@/app/startup-store';
import { isFramed } from '@/app/framing/is-framed';
import { getBuildSettings } from '@/config/build-settings';
import { getIdempotencySettings } from '@/config/idempotency-settings';
import { getLockSettings } from '@/config/lock-settings';
import { setBlocObserver } from '@/core/bloc-observer';
import { loadAllTexts, loadTexts } from '@/l10n/texts';
import { AppInfoService } from '@/services/app-info-service';
import { createCrashReporter } from '@/services/create-crash-reporter';
import { setCrashReporter } from '@/services/crash-reporter';
import { PrefsService } from '@/services/prefs-service';
import { bankConnection } from '@/services/privacy/pinned-bank-connection';
import { createFCMService } from '@/services/push/create-fcm-service';

/** The one preferences service of the run. */
export const prefsService = new PrefsService();

/**
 * Start-up: error hooks, crash reporting and the state-machine observer first; then the stored
 * preferences (and the texts of their language), the push service and the application information, all
 * three at once; then the root is handed its services.
 * The HTTP service is made as soon as the application information is read, and the location lookup and
 * the parameters request go out at once, so that they are on their way while the first render runs. On
 * the web the page itself has usually sent both before the bundle loaded: the service answers these
 * two calls with the page's requests instead of sending them again.
 * Any failure reaches the guard's report and the start-up error screen.
 * A page inside another site's frame starts nothing (no stored session is read, no request is sent)
 * and draws only a notice, so that no screen of the app can be overlaid and tapped through.
 */
export async function bootstrap(): Promise<void> {
  try {
    // Taken at once, so that the page's requests are the app's whatever happens next.
    const early = takeEarlyStartRequests();
    if (isFramed()) {
      if (early) early.closed = true;
      await loadAllTexts();
      startupStore.framed();
      return;
    }
    setCrashReporter(createCrashReporter());
    installErrorHooks();
    setBlocObserver(new AppBlocObserver());
    getBuildSettings();
    getLockSettings();
    getIdempotencySettings();
    // Checks the pin settings now; requests to the bank wait until the pins are in force.
    void bankConnection().start();

    const fcmService = createFCMService();
    const appInfoService = new AppInfoService();
    let initPrefs: { readonly value: Prefs | null } | null = null;
    const network = appInfoService.init().then(() => {
      const httpService = createAppHttpService(appInfoService, early);
      const startupRequests = StartupRequests.start(
        new LocationInfoRepository(httpService),
        new ParamsRepository(httpService),
      );
      return { httpService, startupRequests };
    });
    const [, , { httpService, startupRequests }] = await Promise.all([
      prefsService
        .init((prefs) => {
          if (initPrefs) throw new Error('initPrefs was set twice');
          initPrefs = { value: prefs };
        })
        // The stored language's texts, before the first screen shows them.
        .then(() => loadTexts(createPrefsStateFromPrefs(initPrefs?.value ?? null).locale)),
      fcmService.init(),
      network,
    ]);
    const loaded = initPrefs as { readonly value: Prefs | null } | null;
    if (!loaded) throw new Error('initPrefs was not set');

    startupStore.ready({
      fcmService,
      prefsService,
      appInfoService,
      initialPrefs: loaded.value,
      httpService,
      startupRequests,
    });
  } catch (error) {
    reportGuardedError(error);
    startupStore.fail(error);
  }
}
