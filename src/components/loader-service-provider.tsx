import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '@/components/loader-overlay';
import { usePageLocked } from '@/components/page-lock';
import { ServiceProvider } from '@/core/service-provider';
import { provideValue, type ServiceDefinition } from '@/core/service-scope';
import { LoaderService } from '@/services/loader-service';

/**
 * Creates the busy overlay's service for the screens below (found with `useLoaderService`) and draws the
 * overlay above them while it is shown. A shell places it around its screens; the service lives as long
 * as the provider and is disposed with it. While the app is locked the overlay is not drawn, so that the
 * lock screen stays usable; if it is still shown then, it comes back with the unlock.
 */
export function LoaderServiceProvider({ children }: { readonly children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const locked = usePageLocked();
  // On screen from the first render, so that a screen below may show the overlay in its first effect.
  const mounted = useRef(true);
  const [service] = useState(
    () =>
      new LoaderService({
        get mounted() {
          return mounted.current;
        },
        insert() {
          setVisible(true);
          return { remove: () => setVisible(false) };
        },
      }),
  );
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provideValue(LoaderService, service),
  ]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      service.dispose();
    };
  }, [service]);

  return (
    <ServiceProvider services={services}>
      <View style={styles.host}>
        {children}
        {visible && !locked ? <LoaderOverlay /> : null}
      </View>
    </ServiceProvider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
