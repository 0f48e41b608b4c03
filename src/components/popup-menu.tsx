import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dialogSemantics } from '@/components/dialog-semantics';
import { backdropDismissProps } from '@/components/backdrop-dismiss';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { menuItemKeyProps } from '@/components/keyboard-choice';
import { usePageLocked } from '@/components/page-lock';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

const menuWidth = 260;
const menuEntryHeight = 48;

/** Where the menu opens: a touch's page point; a key press has none (not finite) and opens mid-screen. */
export interface PopupMenuAnchor {
  readonly pageX: number;
  readonly pageY: number;
}

export interface PopupMenuEntry {
  readonly label: string;
  readonly icon: AppIconAsset;
  readonly onChoose: () => void;
  readonly testID?: string;
}

export interface PopupMenuProps {
  /** Open while not null. */
  readonly anchor: PopupMenuAnchor | null;
  readonly entries: readonly PopupMenuEntry[];
  readonly onDismiss: () => void;
  readonly backdropTestID?: string;
}

/**
 * A pop-up menu at the touch point, kept inside the window. The first entry takes the focus when it
 * opens; a tap beside the menu, the Escape key or the Tab key dismisses it. An entry's owner closes the
 * menu before it acts, so that a second tap cannot reach the entry. While the app is locked it is not
 * drawn; it shows again after the unlock.
 */
export function PopupMenu({ anchor, entries, onDismiss, backdropTestID }: PopupMenuProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const firstEntry = useRef<View>(null);
  const locked = usePageLocked();
  const open = anchor !== null && !locked;
  useEffect(() => {
    if (open) (firstEntry.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [anchor, open]);
  if (anchor === null || locked) return null;
  const x = Number.isFinite(anchor.pageX) ? anchor.pageX : window.width / 2 - menuWidth / 2;
  const y = Number.isFinite(anchor.pageY) ? anchor.pageY : window.height / 2;
  const height = menuEntryHeight * entries.length;
  const left = Math.max(AppSpacing.s, Math.min(x, window.width - menuWidth - AppSpacing.s));
  const top = Math.max(AppSpacing.s, Math.min(y, window.height - height - AppSpacing.s));
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      // The browser draws the modal layer as a dialog: it is named after what the menu offers.
      {...dialogSemantics(entries.map((entry) => entry.label).join(', ')).layer}
    >
      <View
        style={StyleSheet.absoluteFill}
        {...backdropDismissProps(onDismiss)}
        importantForAccessibility="no"
        testID={backdropTestID}
      />
      <View
        role="menu"
        style={[
          styles.menu,
          {
            left,
            top,
            width: menuWidth,
            backgroundColor: theme.colors.popupMenu,
            boxShadow: `0 2px 8px ${theme.colors.shadow}`,
          },
        ]}
      >
        {entries.map((entry, index) => (
          <Pressable
            key={entry.label}
            ref={index === 0 ? firstEntry : undefined}
            role="menuitem"
            accessibilityLabel={entry.label}
            onPress={entry.onChoose}
            {...menuItemKeyProps(entry.onChoose, onDismiss)}
            style={({ pressed }) => [styles.entry, { height: menuEntryHeight, opacity: pressed ? 0.7 : 1 }]}
            testID={entry.testID}
          >
            <AppIcon asset={entry.icon} size={24} color={theme.colors.emphasis} />
            <Text style={[theme.typography.bodyMedium, { color: theme.colors.text }]} numberOfLines={1}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 8, paddingVertical: AppSpacing.xxs, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.m,
    paddingHorizontal: AppSpacing.l,
  },
});
