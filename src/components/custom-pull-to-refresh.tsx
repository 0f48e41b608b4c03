/*
 * Wraps content in a native scroll view whose refresh control calls the caller's async handler. A
 * pull sets a ref and a state flag together, and both are cleared when the handler's promise
 * settles, fulfilled or rejected. The scroll window from the hook reaches the children through
 * context.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { ScrollWindowContext } from '@/components/scroll-window';
import { useScrollWindowSource } from '@/components/use-scroll-window-source';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

export interface CustomPullToRefreshProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly testID?: string;
}

/**
 * Its content in a scroll area that can always be pulled down, short content stretched to the full
 * height; a pull runs `onRefresh` and shows the refresh indicator until it completes.
 */
export function CustomPullToRefresh({ children, onRefresh, testID }: CustomPullToRefreshProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const [refreshing, setRefreshing] = useState(false);
  // Guards against a second run: a ref changes at once, while the state a callback sees is the one
  // from its render. Two pulls before the next render would both read false from the state.
  const running = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const { scrollWindow, scrollProps } = useScrollWindowSource(scrollRef);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // A rejection is logged and swallowed before finally, so a failed refresh also hides the
    // indicator and lets the next pull start.
    onRefresh()
      .catch((error: unknown) => {
        printLog(LogLevel.error, 'Error on refresh', 'CustomPullToRefresh', errorDetails(error));
      })
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  return (
    <ScrollView
      {...scrollProps}
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.progress]}
          tintColor={theme.colors.progress}
          progressBackgroundColor={theme.colors.dialog}
          accessibilityLabel={texts.components.refreshing}
        />
      }
    >
      <ScrollWindowContext value={scrollWindow}>{children}</ScrollWindowContext>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
