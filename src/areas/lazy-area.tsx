import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPageProgress } from '@/components/custom-page-progress';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { useAppTheme } from '@/theme/use-app-theme';
import { unlessPageLeaves, watchPageLeaving } from '@/utils/page-leaving';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen module exports components of any props
type ScreenModule = Record<string, ComponentType<any>>;

/**
 * Screens whose code is loaded apart from the start: on the web it is a script of its own, fetched when
 * first wanted or ahead of time with `preload`. Until it is in, a screen of the area shows the page
 * progress circle; a failed load shows an error with "Try again", which loads it anew.
 */
export interface LazyArea<M extends ScreenModule> {
  /** Loads the area's code once (a failed load is tried again on the next call). */
  preload(): Promise<M>;
  /** True once the code is in: its screens are drawn at once, in their first frame. */
  isLoaded(): boolean;
  /** The route component that draws the area's export `name`. */
  screen<K extends keyof M & string>(name: K): M[K];
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export function createLazyArea<M extends ScreenModule>(
  areaName: string,
  load: () => Promise<M>,
): LazyArea<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  watchPageLeaving();

  const preload = (): Promise<M> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        // A tab closed while the code loads aborts the load: nothing went wrong.
        if (!isAbort(error)) {
          unlessPageLeaves(() =>
            printLog(LogLevel.error, 'Error on loading the screens', areaName, errorDetails(error)),
          );
        }
        throw error;
      },
    );
    return pending;
  };

  const screen = <K extends keyof M & string>(name: K) => {
    function AreaScreen(props: ComponentProps<M[K]>) {
      const [module, setModule] = useState<M | null>(loaded);
      const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
      useEffect(() => {
        if (module !== null || failure !== null) return;
        let live = true;
        preload().then(
          (next) => live && setModule(next),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [module, failure]);
      if (module !== null) {
        const Screen = module[name] as ComponentType<ComponentProps<M[K]>>;
        return <Screen {...props} />;
      }
      if (failure !== null) return <AreaLoadFailure error={failure.error} onRetry={() => setFailure(null)} />;
      return <CustomPageProgress testID="area-loading" />;
    }
    AreaScreen.displayName = `${areaName}(${name})`;
    // Drawn with the props of the export it stands for.
    return AreaScreen as unknown as M[K];
  };

  return { preload, isLoaded: () => loaded !== null, screen };
}

function AreaLoadFailure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View
      style={[
        styles.failure,
        { backgroundColor: theme.colors.background, padding: theme.sizes.screenPadding },
      ]}
      testID="area-load-failure"
    >
      <CustomPageErrorMessage title={texts.app.somethingWentWrong} exception={error} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center' },
});
