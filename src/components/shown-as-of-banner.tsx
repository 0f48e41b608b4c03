import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/l10n/use-texts';
import { useAppTheme } from '@/theme/use-app-theme';
import { deviceUsesTwelveHourClock, formatClockTime } from '@/utils/dates';

interface ShownAsOfBannerProps {
  /** When the shown data was received; nothing is drawn for null. */
  readonly shownAsOf: Date | null;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The note under a screen's title that what it shows is not the current answer of the bank but data
 * received earlier ("Shown as of 14:05"), at the time on the customer's own clock. Read out politely
 * when it appears.
 */
export function ShownAsOfBanner({ shownAsOf, testID = 'shown-as-of', style }: ShownAsOfBannerProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const twelveHour = useMemo(() => deviceUsesTwelveHourClock(), []);
  if (shownAsOf === null) return null;
  return (
    <View
      style={[
        styles.banner,
        {
          borderColor: theme.colors.border,
          borderRadius: theme.sizes.cardRadius,
          paddingHorizontal: theme.spacing.m,
          paddingVertical: theme.spacing.s,
        },
        style,
      ]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <Text style={[theme.typography.bodySmall, { color: theme.colors.text }]}>
        {texts.offline.shownAsOf(formatClockTime(shownAsOf, twelveHour))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: StyleSheet.hairlineWidth, alignSelf: 'flex-start' },
});
