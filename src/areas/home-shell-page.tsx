import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { spacePressProps } from '@/components/keyboard-choice';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { go } from '@/router/navigation';

/** The shell of home and settings: the current one of the two above the bottom bar. */
export function HomeShellPage({ children }: { readonly children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]}>
      <View style={styles.body}>{children}</View>
      <View role="navigation">
        <HomeShellPageBottomNavigationBar />
      </View>
    </View>
  );
}

/** Home for "/" and for any path that is not settings, settings for "/settings" and below. */
function _calculateSelectedIndex(path: string): number {
  if (path === AppPaths.home) return 0;
  if (path.startsWith(AppPaths.settings)) return 1;
  return 0;
}

/** Replaces the current location (go, not push), also when the item is already selected. */
function _onItemTapped(index: number): void {
  if (index === 0) go(AppPaths.home);
  else if (index === 1) go(AppPaths.settings);
}

/** Has no state of its own: the selected item follows the current location on every draw. */
function HomeShellPageBottomNavigationBar() {
  const theme = useAppTheme();
  const texts = useTexts();
  const selectedIndex = _calculateSelectedIndex(usePathname());
  const items: readonly { readonly iconAsset: AppIconAsset; readonly label: string }[] = [
    { iconAsset: 'assets/icons/borrow.svg', label: texts.homeShell.borrows },
    { iconAsset: 'assets/icons/settings.svg', label: texts.homeShell.settings },
  ];
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopLeftRadius: theme.sizes.cardRadius,
          borderTopRightRadius: theme.sizes.cardRadius,
          boxShadow: `0 -1px 6px ${theme.colors.shadow}`,
        },
      ]}
      testID="home-shell-bottom-bar"
    >
      {items.map((item, index) => (
        <HomeShellPageBottomNavigationBarItem
          key={item.iconAsset}
          iconAsset={item.iconAsset}
          index={index}
          label={item.label}
          selected={index === selectedIndex}
          onTap={_onItemTapped}
        />
      ))}
    </View>
  );
}

/** Below this window width the bar's items put their labels under their icons. */
const stackedBarBelowWidth = 320;

interface HomeShellPageBottomNavigationBarItemProps {
  readonly iconAsset: AppIconAsset;
  readonly index: number;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
}

function HomeShellPageBottomNavigationBarItem({
  iconAsset,
  index,
  label,
  selected,
  onTap,
}: HomeShellPageBottomNavigationBarItemProps) {
  const theme = useAppTheme();
  // In a narrow window (a small phone, a zoomed browser) the label goes under the icon, a size smaller,
  // so that the longest one ("Настройки", "Sazlamalar") keeps its whole word.
  const stacked = useWindowDimensions().width < stackedBarBelowWidth;
  const color = selected ? theme.colors.bottomBarSelected : theme.colors.bottomBarUnselected;
  return (
    <Pressable
      onPress={() => onTap(index)}
      {...spacePressProps(() => onTap(index))}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      style={styles.item}
    >
      {/* The pill is inset from the bar's edges; the tap is taken over the bar's whole height. */}
      <View
        style={[
          styles.pill,
          stacked ? styles.pillStacked : null,
          { borderRadius: theme.sizes.cardRadius },
          selected ? { backgroundColor: theme.colors.primary } : null,
        ]}
      >
        <AppIcon asset={iconAsset} color={color} />
        <Text
          style={[stacked ? theme.typography.labelLarge : theme.typography.button, { color }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: AppSpacing.s,
    paddingHorizontal: AppSpacing.s,
  },
  item: { flex: 1, paddingVertical: AppSpacing.s },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.s,
  },
  pillStacked: { flexDirection: 'column', gap: AppSpacing.xxxs },
});
