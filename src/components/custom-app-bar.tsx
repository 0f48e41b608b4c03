import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import { noFocusRing, screenEntryFocusable, useScreenEntryFocus } from '@/components/screen-entry-focus';
import { useToastClearance } from '@/components/toast-clearance';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { goBackElseGo } from '@/router/navigation';

interface CustomAppBarProps {
  /** A text is drawn in the bar's title style; any other component as it is. */
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[] | null;
  readonly centerTitle?: boolean | null;
  /** The theme's title bar (brand colour, elevation) instead of the plain one. */
  readonly useThemeAppBar: boolean;
  /** What the back button does; leaving the screen unless given. */
  readonly onBack?: () => void;
}

/** Leaves the current screen; a page opened directly (a browser's deep link) goes home instead. */
const leaveScreen = () => goBackElseGo(AppPaths.home);

/** The title bar of the inner screens: a back chevron, the title and the actions, 62 high. */
export function CustomAppBar({ title, actions, centerTitle, useThemeAppBar, onBack }: CustomAppBarProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const background = useThemeAppBar ? theme.colors.appBar : theme.colors.background;
  const foreground = useThemeAppBar ? theme.colors.appBarForeground : theme.colors.text;
  const centred = centerTitle === true;
  const { attach, onLayout } = useToastClearance();
  const heading = useRef<Text | null>(null);
  useScreenEntryFocus(heading);
  return (
    <View
      ref={attach}
      onLayout={onLayout}
      style={[
        styles.bar,
        {
          minHeight: theme.sizes.appBarHeight,
          backgroundColor: background,
          boxShadow: useThemeAppBar
            ? `0 ${theme.sizes.appBarElevation}px 4px ${theme.colors.shadow}`
            : undefined,
        },
      ]}
      testID="custom-app-bar"
    >
      <Pressable
        onPress={onBack ?? leaveScreen}
        accessibilityRole="button"
        accessibilityLabel={texts.components.back}
        hitSlop={4}
        style={styles.back}
      >
        <AppIcon asset="assets/icons/back.svg" color={foreground} />
      </Pressable>
      <View
        style={[
          styles.title,
          { marginLeft: theme.sizes.appBarTitleSpacing },
          centred ? styles.titleCentred : null,
        ]}
      >
        {typeof title === 'string' ? (
          <Text
            ref={heading}
            style={[theme.typography.titleLarge, { color: foreground }, noFocusRing]}
            // A narrow window or a large text wraps the title between words; it is never cut.
            accessibilityRole="header"
            aria-level={1}
            {...screenEntryFocusable}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.actions, centred && !actions?.length ? styles.balance : null]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.xxs, zIndex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { flex: 1, minWidth: 0 },
  titleCentred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // Keeps a centred title in the middle when there is no action to balance the back button.
  balance: { width: 48 },
});
