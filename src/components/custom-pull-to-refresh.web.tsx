import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import type { CustomPullToRefreshProps } from '@/components/custom-pull-to-refresh';
import { AppIcon } from '@/components/icons/app-icon';
import { ScrollWindowContext } from '@/components/scroll-window';
import { useScrollWindowSource } from '@/components/use-scroll-window-source';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** How far the content must be pulled (after damping) to refresh, and how far the indicator follows. */
const refreshDistance = 64;
const maxPullDistance = 96;
const damping = 0.5;
const indicatorSize = 40;
const restingOffset = 16;

/**
 * The browser's pull-to-refresh, which the web has no native control for: a pull down with a finger or
 * the mouse while the content is scrolled to the top brings down an indicator; released beyond the
 * refresh distance it runs `onRefresh` and spins until it completes. The keyboard's way to the same is a
 * "Refresh" button before the content, shown while it has the focus.
 */
export function CustomPullToRefresh({ children, onRefresh, testID }: CustomPullToRefreshProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const scrollRef = useRef<ScrollView>(null);
  const { scrollWindow, scrollProps } = useScrollWindowSource(scrollRef);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);

  const [refreshFocused, setRefreshFocused] = useState(false);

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
  const refresh = useEffectEvent(startRefresh);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    let startY: number | null = null;

    const setDistance = (distance: number) => {
      pullRef.current = distance;
      setPull(distance);
    };
    const start = (y: number) => {
      startY = refreshingRef.current || node.scrollTop > 0 ? null : y;
    };
    /** True when the move is a pull that this component handles (the page must not scroll then). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (pullRef.current !== 0) setDistance(0);
        return false;
      }
      setDistance(Math.min(dy * damping, maxPullDistance));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const reached = pullRef.current >= refreshDistance;
      setDistance(0);
      if (reached) refresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) start(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) start(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  const progress = Math.min(pull / refreshDistance, 1);
  const shown = refreshing || pull > 0;
  const offset = refreshing ? restingOffset : pull - indicatorSize + restingOffset * progress;

  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        onPress={startRefresh}
        onFocus={() => setRefreshFocused(true)}
        onBlur={() => setRefreshFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={texts.components.refresh}
        style={
          refreshFocused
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} {...scrollProps}>
        <ScrollWindowContext value={scrollWindow}>{children}</ScrollWindowContext>
      </ScrollView>
      {shown ? (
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
      ) : null}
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
