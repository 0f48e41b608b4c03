import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import type { CustomPullToRefreshProps } from '@/components/custom-pull-to-refresh';
import { AppIcon } from '@/components/icons/app-icon';
import { ScrollWindowContext } from '@/components/scroll-window';
import { refreshDistance, usePullGesture } from '@/components/pull-to-refresh-gesture.web';
import { useScrollWindowSource } from '@/components/use-scroll-window-source';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

const indicatorSize = 40;
const restingOffset = 16;

/**
 * The browser's pull-to-refresh, which the web has no native control for: a pull down with a finger or
 * the mouse while the content is scrolled to the top brings down an indicator; released beyond the
 * refresh distance it runs `onRefresh` and spins until it completes. The keyboard's way to the same is a
 * "Refresh" button before the content, shown while it has the focus.
 */
export function CustomPullToRefresh({ children, onRefresh, testID }: CustomPullToRefreshProps) {
  const scrollRef = useRef<ScrollView>(null);
  const { scrollWindow, scrollProps } = useScrollWindowSource(scrollRef);
  const { refreshing, refreshingRef, startRefresh } = useRefresh(onRefresh);
  const pull = usePullGesture(scrollRef, refreshingRef, startRefresh);

  return (
    <View style={styles.frame} testID={testID}>
      <RefreshButton onPress={startRefresh} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} {...scrollProps}>
        <ScrollWindowContext value={scrollWindow}>{children}</ScrollWindowContext>
      </ScrollView>
      {refreshing || pull > 0 ? <PullIndicator pull={pull} refreshing={refreshing} /> : null}
    </View>
  );
}

/** Runs `onRefresh`, one run at a time, and tells whether one runs. */
function useRefresh(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const startRefresh = () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => {
        printLog(LogLevel.error, 'Error on refresh', 'CustomPullToRefresh', errorDetails(error));
      })
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
  };
  return { refreshing, refreshingRef, startRefresh };
}

/** The keyboard's way to refresh: a button before the content, shown only while it has the focus. */
function RefreshButton({ onPress }: { readonly onPress: () => void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={texts.components.refresh}
      style={
        focused
          ? [
              styles.refreshButton,
              { backgroundColor: theme.colors.dialog, boxShadow: `0 2px 6px ${theme.colors.shadow}` },
            ]
          : styles.refreshButtonHidden
      }
      testID="pull-to-refresh-button"
    >
      <AppIcon asset="assets/icons/refresh.svg" size={20} color={theme.colors.progress} />
      <Text style={[theme.typography.labelLarge, { color: theme.colors.text }]}>
        {texts.components.refresh}
      </Text>
    </Pressable>
  );
}

/** The indicator that follows the pull, and spins while the refresh runs. */
function PullIndicator({ pull, refreshing }: { readonly pull: number; readonly refreshing: boolean }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const progress = Math.min(pull / refreshDistance, 1);
  const offset = refreshing ? restingOffset : pull - indicatorSize + restingOffset * progress;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.indicator,
        {
          backgroundColor: theme.colors.dialog,
          boxShadow: `0 2px 6px ${theme.colors.shadow}`,
          transform: [{ translateY: offset }],
          opacity: refreshing ? 1 : 0.4 + 0.6 * progress,
        },
      ]}
      testID="pull-to-refresh-indicator"
    >
      {refreshing ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.progress}
          accessibilityLabel={texts.components.refreshing}
        />
      ) : (
        <View style={{ transform: [{ rotate: `${Math.round(progress * 270)}deg` }] }}>
          <AppIcon asset="assets/icons/refresh.svg" size={22} color={theme.colors.progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  refreshButton: {
    position: 'absolute',
    zIndex: 1,
    top: restingOffset,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.s,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.s,
    borderRadius: indicatorSize / 2,
  },
  // Out of sight and out of the pointer's way until the keyboard reaches it.
  refreshButtonHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
