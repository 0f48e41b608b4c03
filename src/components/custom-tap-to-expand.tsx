import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomCardBackground } from '@/components/custom-card-background';
import { AppIcon } from '@/components/icons/app-icon';

/** How long expanding takes; collapsing is immediate. */
export const tapToExpandMs = 600;

interface CustomTapToExpandProps {
  readonly title: string;
  /** A text component, shown below the title while expanded. */
  readonly body: ReactNode;
}

/** The body, growing from nothing to its own height while it fades in. */
function ExpandingBody({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState<number | null>(null);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (height === null) return undefined;
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: tapToExpandMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    grow.start(({ finished }) => setDone(finished));
    return () => grow.stop();
  }, [height, progress]);

  if (done) return <View>{children}</View>;
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        opacity: progress,
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height ?? 0] }),
      }}
    >
      <View
        style={styles.measured}
        onLayout={(event) => {
          if (height === null) setHeight(event.nativeEvent.layout.height);
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** A card with a title and an arrow; a tap opens the body below it (600 ms grow and fade) or closes it. */
export function CustomTapToExpand({ title, body }: CustomTapToExpandProps) {
  const theme = useAppTheme();
  const [collapsed, setCollapsed] = useState(true);
  return (
    <CustomCardBackground>
      <Pressable
        onPress={() => setCollapsed((value) => !value)}
        accessibilityRole="button"
        aria-expanded={!collapsed}
        style={styles.header}
      >
        <Text style={[theme.typography.bodyLarge, styles.title, !collapsed ? styles.titleExpanded : null]}>
          {title}
        </Text>
        <AppIcon
          asset={collapsed ? 'assets/icons/chevron_down.svg' : 'assets/icons/chevron_up.svg'}
          color={theme.colors.emphasis}
        />
      </Pressable>
      {collapsed ? null : (
        <ExpandingBody>
          <View style={styles.body}>{body}</View>
        </ExpandingBody>
      )}
    </CustomCardBackground>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m, padding: AppSpacing.l },
  title: { flex: 1 },
  titleExpanded: { fontWeight: AppFontWeights.semiBold },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
  // The header's bottom padding is the 16-high gap between the title and the body.
  body: { paddingHorizontal: AppSpacing.l, paddingBottom: AppSpacing.l },
});
