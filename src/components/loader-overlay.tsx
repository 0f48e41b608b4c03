/*
 * Dims the screen around a progress circle for as long as it is mounted. It takes no props: the
 * parent shows it by mounting it and hides it by unmounting it, so each mount fades in from 0 and
 * removal is immediate.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '@/components/native-animation-driver';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { useTexts } from '@/l10n/use-texts';

const fadeInMs = 150;

/** The busy overlay: the whole screen dimmed, a progress circle in a rounded box; fades in over 150 ms. */
export function LoaderOverlay() {
  const theme = useAppTheme();
  const texts = useTexts();
  // Kept in state so that re-renders reuse one value; a new one per render would start at 0 and
  // run the effect again.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: nativeAnimationDriver,
    });
    fade.start();
    // Unmounted before the 150 ms are over, the overlay stops its unfinished fade.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.barrier,
        { backgroundColor: theme.colors.loaderBarrier, opacity },
      ]}
      accessibilityViewIsModal
      testID="loader-overlay"
    >
      <View style={[styles.box, { backgroundColor: theme.colors.dialog }]}>
        <ActivityIndicator
          size="large"
          color={theme.colors.progress}
          accessibilityLabel={texts.components.loading}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: { borderRadius: 16, padding: AppSpacing.xxl },
});
