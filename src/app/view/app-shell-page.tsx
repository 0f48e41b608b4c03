import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { LogoutRepository } from '@/app/auth/repository/logout-repository';
import { UserInfoRepository } from '@/app/auth/repository/user-info-repository';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { ParamsBloc } from '@/app/params/params-bloc';
import { ParamsRepository } from '@/app/params/params-repository';
import { StartupRequests } from '@/app/startup-requests';
import { useAppMode } from '@/app/use-app-mode';
import { QuickUnlockGate } from '@/app/quick-unlock/view/quick-unlock-gate';
import { AppShellListeners } from '@/app/view/app-shell-listeners';
import { ServiceProvider, useService } from '@/core/service-provider';
import { provide, type ServiceDefinition } from '@/core/service-scope';
import { AppMode } from '@/enums/app-mode';
import { AppPaths } from '@/router/app-paths';
import { bindNavigationContainer, setCurrentPathname } from '@/router/navigation';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { AppDemoMark } from '@/components/app-demo-mark';
import { DocumentTitle } from '@/components/document-title';
import { LoaderServiceProvider } from '@/components/loader-service-provider';

/**
 * Keeps the navigation helpers bound to this app's navigator and current path. A component of its own,
 * so that a change of path redraws it alone rather than the whole shell.
 */
function NavigationBinding() {
  const container = useNavigationContainerRef();
  const pathname = usePathname();
  bindNavigationContainer(container);
  setCurrentPathname(pathname);
  useEffect(() => () => bindNavigationContainer(null), []);
  return null;
}

/** Demo mode says so on every screen after the splash, once the lookup has chosen it. */
function ShellDemoMark() {
  const mode = useAppMode();
  const path = usePathname();
  return <AppDemoMark visible={mode === AppMode.demo && path !== AppPaths.splash} />;
}

/**
 * The outer shell around every screen: the location, session and parameter state machines (each
 * created on first use), the busy overlay, the status listeners that move the customer, and the app
 * lock in front of the screens.
 */
export function AppShellPage({ children }: { readonly children: ReactNode }) {
  const httpService = useService(HttpService);
  const fcmService = useService(FCMService);
  // The lookup and the parameters request that start-up may have sent already.
  const startupRequests = useService(StartupRequests);
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provide(
      LocationInfoBloc,
      () => new LocationInfoBloc(startupRequests.locationSource(new LocationInfoRepository(httpService))),
      (bloc) => void bloc.close(),
    ),
    provide(
      AuthBloc,
      () =>
        new AuthBloc({
          logoutRepository: new LogoutRepository(httpService, fcmService),
          userInfoRepository: new UserInfoRepository(httpService),
        }),
      (bloc) => void bloc.close(),
    ),
    provide(
      ParamsBloc,
      () => new ParamsBloc(startupRequests.paramsSource(new ParamsRepository(httpService))),
      (bloc) => void bloc.close(),
    ),
  ]);
  return (
    <ServiceProvider services={services}>
      <NavigationBinding />
      <LoaderServiceProvider>
        <AppShellListeners>
          <DocumentTitle />
          <QuickUnlockGate>
            <SafeAreaView style={styles.content}>
              {children}
              <ShellDemoMark />
            </SafeAreaView>
          </QuickUnlockGate>
        </AppShellListeners>
      </LoaderServiceProvider>
    </ServiceProvider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
