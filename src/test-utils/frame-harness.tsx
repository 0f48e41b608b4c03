/*
 * Mounts the app's real root services, shell and routes in a test router while a scripted answer
 * function stands in for the network. A test builds a mutable state object, passes it to the
 * render function and may go on changing it, because the answers are worked out from that same
 * object at request time. Requests run through the real HTTP service into the fake fetch, wait
 * there if their path is held, and are then answered by URL and bearer token. The returned handles
 * let a test reach the live blocs, release held answers and inspect the requests made.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { StrictMode, type ReactElement } from 'react';

import { AppConfigurationProvider } from '@/app/app-configuration';
import { AuthBloc } from '@/app/auth/auth-bloc';
import { fakeFetch, type FakeAnswer, type FakeCall } from '@/test-utils/fake-bank-fetch';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { ParamsBloc } from '@/app/params/params-bloc';
import { ParamsRepository } from '@/app/params/params-repository';
import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { PrefsState, PrefsUpdateStatus } from '@/app/prefs/prefs-state';
import { StartupRequests } from '@/app/startup-requests';
import { AppShellPage } from '@/app/view/app-shell-page';
import { AppToastHost } from '@/components/app-toast-host';
import { ServiceProvider, useService } from '@/core/service-provider';
import { provideValue, type ServiceDefinition } from '@/core/service-scope';
import { FadeStack } from '@/router/fade-stack';
import NotFoundRoute from '@/routes/+not-found';
import SignedInLayout from '@/routes/(signed-in)/_layout';
import SplashRoute from '@/routes/splash';
import { AppInfoService } from '@/services/app-info-service';
import { setCrashReporter, type CrashReporter } from '@/services/crash-reporter';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';
import { MemoryKeyValueStore } from '@/services/platform/memory-key-value-store';
import { unknownPackageInfo } from '@/services/platform/package-info';
import { PrefsService } from '@/services/prefs-service';

/**
 * Also the dividing line between the two fake servers: a URL that starts with this text is
 * answered as the bank, anything else as the lookup.
 */
export const bankUrl = 'https://bank.test';

export const profileJson = {
  id: 42,
  username: 'aman',
  full_name: 'Amanow Aman',
  name: 'Aman',
  surname: 'Amanow',
  fathers_name: 'Amanowich',
  phone: '99361000000',
  email: 'aman@example.test',
  address: 'Ashgabat',
  passport_serial: 'I-AS',
  passport_number: '123456',
  passport_org: null,
  passport_date: null,
};

/** The pair the fake bank's refresh hands out. */
export const renewedTokens = { access_token: 'access-2', refresh_token: 'refresh-2' };

/**
 * Served as the Android values only; the iOS fields of the answer stay fixed at 1 with an empty
 * URL.
 */
export interface BankParams {
  readonly minimum: number;
  readonly latest: number;
  readonly storeUrl?: string;
}

/** What the fake bank and lookup answer; each test changes what it needs. */
export interface FakeWorld {
  /**
   * Null still gives a successful lookup answer, one that names no country; `lookupFails` gives a
   * 500 instead.
   */
  country: string | null;
  lookupFails: boolean;
  params: BankParams;
  /**
   * How many parameter requests are still to fail, counted down by the answers: with 2, the first
   * two get 503 and the third gets the parameters.
   */
  paramsFail: number;
  /**
   * Counted down in the same way, but the failure is a 404, so it does not look like an expired
   * token.
   */
  profileFails: number;
  /** Answers of a path that wait until released (the profile while a test looks at the splash). */
  held: Set<string>;
  /** Access tokens the bank answers 401 to. */
  expired: Set<string>;
  refreshFails: boolean;
}

/**
 * Builds new sets on each call, so held paths and expired tokens do not leak between tests. The
 * merge is shallow: a `params` override replaces the whole object and must carry both `minimum`
 * and `latest`.
 */
export function world(changes: Partial<FakeWorld> = {}): FakeWorld {
  return {
    country: 'TM',
    lookupFails: false,
    params: { minimum: 1, latest: 1 },
    paramsFail: 0,
    profileFails: 0,
    held: new Set(),
    expired: new Set(),
    refreshFails: false,
    ...changes,
  };
}

/**
 * Not a pure function: it uses up the failure counters in `state`, so the same request can get a
 * different answer the next time.
 */
function bankAnswer(state: FakeWorld, call: FakeCall): FakeAnswer {
  if (!call.url.startsWith(bankUrl)) {
    if (state.lookupFails) return { status: 500, text: 'down' };
    return { json: { ip: '93.171.0.1', country: state.country } };
  }
  const path = call.url.replace(`${bankUrl}/api/`, '');
  const bearer = call.init.headers?.Authorization?.replace('Bearer ', '') ?? null;
  const unauthorized = { status: 401, json: { code: 401, error: { keyword: 'unauthorized' } } };
  // Handled before the expired-token check, so a refresh succeeds even if the request carries an
  // expired bearer; only `refreshFails` refuses it.
  if (path === 'client/auth/refresh') {
    if (state.refreshFails) return unauthorized;
    return { json: { code: 200, data: renewedTokens } };
  }
  // Comes before the switch, so a 401 does not use up a planned failure. With `access-1` expired
  // and `profileFails` at 1, the first profile request gets 401, and the retry with `access-2`
  // gets the 404.
  if (bearer !== null && state.expired.has(bearer)) return unauthorized;
  switch (path) {
    case 'client/params':
      if (state.paramsFail > 0) {
        state.paramsFail -= 1;
        return { status: 503, text: 'unavailable' };
      }
      return {
        json: {
          code: 200,
          data: {
            'ios-app-url': '',
            'ios-latest-version': 1,
            'ios-minimum-version': 1,
            'android-app-url': state.params.storeUrl ?? 'https://play.example/app',
            'android-latest-version': state.params.latest,
            'android-minimum-version': state.params.minimum,
          },
        },
      };
    case 'client/auth/me':
      if (state.profileFails > 0) {
        state.profileFails -= 1;
        return { status: 404, json: { code: 404, error: { keyword: 'not found' } } };
      }
      return { json: { code: 200, data: profileJson } };
    case 'client/auth/logout':
      return { json: { code: 200, data: null } };
    default:
      return { status: 404, json: { code: 404, error: { keyword: 'not found' } } };
  }
}

export interface FrameOptions {
  readonly buildNumber?: number;
  readonly initialUrl?: string;
  /** More routes of the test's own, by file name ("login", "(signed-in)/index", …). */
  readonly routes?: Readonly<Record<string, () => ReactElement | null>>;
  /** Start-up sends the lookup and the parameters ahead, as the app's start does. */
  readonly sendAhead?: boolean;
  /** Renders under StrictMode, as development builds do. */
  readonly strict?: boolean;
}

/**
 * Renders the app's frame on expo-router's test router: the root services over a fake bank and
 * lookup, the outer shell, the splash and the signed-in shell, plus the test's own stand-in routes.
 */
export async function renderFrame(state: FakeWorld, options: FrameOptions = {}) {
  const releases = new Map<string, () => void>();
  const fetch = fakeFetch(async (call) => {
    const path = call.url.replace(`${bankUrl}/api/`, '');
    // The request is already recorded in `fetch.calls` while it waits here, and its answer is
    // computed only after release, so changes made to `state` meanwhile count. A lookup URL has no
    // bank prefix to strip and is held by its full URL.
    if (state.held.has(path)) await new Promise<void>((resolve) => releases.set(path, resolve));
    return bankAnswer(state, call);
  });
  const httpService = new HttpService({
    appVersion: '1.0.0',
    buildNumber: options.buildNumber ?? 5,
    fetch,
    connectivity: { checkConnectivity: async () => [ConnectionKind.wifi] },
    settings: { apiBaseUrl: bankUrl, buildHash: 'test-hash' },
  });
  const deleteToken = jest.fn(async () => undefined);
  // The cast hides that only these two methods exist; code under test that calls another one fails
  // at run time.
  const fcmService = { deleteToken, getToken: async () => null } as unknown as FCMService;
  const crash = { recordFatal: jest.fn(), setUserIdentifier: jest.fn() } satisfies CrashReporter;
  setCrashReporter(crash);
  const prefsService = new PrefsService(async () => new MemoryKeyValueStore());
  const appInfoService = new AppInfoService({
    operationName: 'testPackageInfo',
    read: async () => ({
      ...unknownPackageInfo,
      version: '1.0.0',
      buildNumber: String(options.buildNumber ?? 5),
    }),
  });
  await appInfoService.init();
  // Built once, outside the layout component, so re-renders and StrictMode's double render share
  // the same instances. With `sendAhead`, the start-up requests begin here, before anything is
  // rendered.
  const rootServices: readonly ServiceDefinition<unknown>[] = [
    provideValue(PrefsService, prefsService),
    provideValue(AppInfoService, appInfoService),
    provideValue(
      PrefsBloc,
      new PrefsBloc(
        prefsService,
        new PrefsState({ locale: 'en', themeMode: 'light', status: PrefsUpdateStatus.unknown }),
      ),
    ),
    provideValue(HttpService, httpService),
    provideValue(
      StartupRequests,
      options.sendAhead
        ? StartupRequests.start(new LocationInfoRepository(httpService), new ParamsRepository(httpService))
        : new StartupRequests(),
    ),
    provideValue(FCMService, fcmService),
  ];

  const blocs: { auth?: AuthBloc; params?: ParamsBloc; location?: LocationInfoBloc } = {};
  // Sits inside the shell so that `useService` resolves the blocs in scope there. It fills the one
  // `blocs` object that is also returned, so a test should read its fields when needed rather than
  // copy them early.
  function BlocProbe() {
    blocs.auth = useService(AuthBloc);
    blocs.params = useService(ParamsBloc);
    blocs.location = useService(LocationInfoBloc);
    return null;
  }

  function RootLayout() {
    const frame = (
      <ServiceProvider services={rootServices}>
        <AppConfigurationProvider>
          <AppShellPage>
            <BlocProbe />
            <FadeStack />
          </AppShellPage>
          <AppToastHost />
        </AppConfigurationProvider>
      </ServiceProvider>
    );
    return options.strict ? <StrictMode>{frame}</StrictMode> : frame;
  }

  // The test's routes are spread last, so a route of the same name, such as `splash`, replaces the
  // real one.
  const result = renderRouter(
    {
      _layout: RootLayout,
      splash: SplashRoute,
      '+not-found': NotFoundRoute,
      '(signed-in)/_layout': SignedInLayout,
      ...options.routes,
    },
    { initialUrl: options.initialUrl ?? '/' },
  );
  // The test router renders synchronously; let the promises its first effects started settle too.
  await act(async () => undefined);
  return {
    result,
    /** The outer shell's state machines, once it has rendered. */
    blocs,
    fetch,
    httpService,
    crash,
    deleteToken,
    appInfoService,
    /** Lets a held answer go. */
    release: (path: string) => {
      // Removing the path first lets later requests through at once. If no request has arrived
      // yet, this only lifts the hold.
      state.held.delete(path);
      releases.get(path)?.();
    },
    /** The bank paths called, in order (the lookup as "lookup"). */
    bankCalls: () =>
      fetch.calls.map((call) =>
        call.url.startsWith(bankUrl) ? call.url.replace(`${bankUrl}/api/`, '') : 'lookup',
      ),
  };
}
