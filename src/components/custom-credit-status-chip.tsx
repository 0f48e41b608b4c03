/*
 * Draws one status string as a label on a coloured pill. `getStatus` turns the string into the key
 * for both the background and the text colour, while the words come from `getStatusString` with
 * the current texts, so a new language or theme shows at the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { getStatus, getStatusString } from '@/models/credit-status-helpers';
import { useTexts } from '@/l10n/use-texts';

/** A loan application's status as a small coloured label; the colour follows the status and the theme. */
export function CustomCreditStatusChip({ status }: { readonly status: string }) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View
      style={[styles.chip, { backgroundColor: theme.colors.statusChip[getStatus(status)] }]}
      testID="credit-status-chip"
    >
      <Text
        style={[
          theme.typography.labelMedium,
          styles.label,
          { color: theme.colors.statusChipText[getStatus(status)] },
        ]}
        numberOfLines={1}
      >
        {getStatusString(texts, status)}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its label in a column parent, which would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 12,
    paddingHorizontal: AppSpacing.s,
    paddingVertical: AppSpacing.xxs,
    alignSelf: 'center',
  },
  label: { fontWeight: AppFontWeights.medium },
});
