import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';

export interface SettingsTileSwitch {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** A switch that cannot be used now (default: usable). */
  readonly disabled?: boolean;
}

interface SettingsTileProps {
  readonly iconAsset: AppIconAsset;
  readonly label: string;
  /** A switch at the end of the row; a tap anywhere on the row then turns it. */
  readonly switch?: SettingsTileSwitch | null;
  readonly onTap?: (() => void) | null;
  readonly testID?: string;
  /** A line under the label (why a switch is disabled). */
  readonly hint?: string | null;
}

/**
 * One row of the settings screen, 48 high: the icon on its small box, the label and, on the theme
 * rows, a switch at the end. A row with a tap action takes the tap over its whole width.
 */
export function SettingsTile({ iconAsset, label, switch: toggle, onTap, testID, hint }: SettingsTileProps) {
  const theme = useAppTheme();
  const [from, to] = theme.colors.settingsIconBox;
  // At least the row's height; a long label or a large text makes it taller.
  const rowSize = { minHeight: theme.sizes.settingsTileHeight, gap: theme.spacing.s };
  const content = (
    <>
      <LinearGradient
        colors={[from, to]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.iconBox,
          {
            width: theme.sizes.settingsIconBoxSize,
            height: theme.sizes.settingsIconBoxSize,
            borderRadius: theme.spacing.s,
          },
        ]}
      >
        <AppIcon asset={iconAsset} color={theme.colors.emphasis} />
      </LinearGradient>
      <View style={styles.label}>
        {/* A switch carries the label as its name: read once, with the switch. The hint stays readable,
            as the browser has no hint for a control. */}
        <View aria-hidden={toggle ? true : undefined}>
          <Text style={theme.typography.bodyMedium}>{label}</Text>
        </View>
        {hint ? (
          <Text style={[theme.typography.bodySmall, { color: theme.colors.textMuted }]}>{hint}</Text>
        ) : null}
      </View>
      {toggle ? (
        // A touch on the switch turns it by itself and goes no further up to the row, which would turn
        // it back; the row turns it for a touch anywhere else.
        <View {...switchOwnsItsTouch}>
          <Switch
            value={toggle.value}
            onValueChange={toggle.onChange}
            disabled={toggle.disabled === true}
            accessibilityLabel={label}
            accessibilityHint={hint ?? undefined}
            trackColor={{ false: theme.colors.switchOff, true: theme.colors.accent }}
            thumbColor={theme.colors.onPrimary}
            // The browser build draws a switch that is on with a thumb colour of its own unless told.
            {...({ activeThumbColor: theme.colors.onPrimary } as object)}
          />
        </View>
      ) : null}
    </>
  );
  if (toggle) {
    const usable = toggle.disabled !== true;
    return (
      <Pressable
        onPress={usable ? () => toggle.onChange(!toggle.value) : undefined}
        disabled={!usable}
        accessible={false}
        // The switch is the row's Tab stop; the row is none.
        tabIndex={-1}
        testID={testID}
        style={[styles.row, rowSize]}
      >
        {content}
      </Pressable>
    );
  }
  if (!onTap) {
    return (
      <View style={[styles.row, rowSize]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        rowSize,
        { borderRadius: theme.sizes.cardRadius },
        pressed ? { backgroundColor: theme.colors.disabled } : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

/** In the browser a click on the switch bubbles up to the row's press handler unless stopped. */
const switchOwnsItsTouch: object = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
