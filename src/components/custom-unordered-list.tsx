/*
 * Renders a bulleted list in which the caller sets the text colour and the theme the typography.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

interface CustomUnorderedListProps {
  readonly items: readonly string[];
  readonly color: string;
}

/** One line per item, each behind a bullet "• ", in `color`. */
export function CustomUnorderedList({ items, color }: CustomUnorderedListProps) {
  const theme = useAppTheme();
  // The index in each key keeps two equal strings apart, since React needs keys unique among
  // siblings.
  return (
    <View style={styles.list} accessibilityRole="list">
      {items.map((item, index) => (
        <Text key={`${index}-${item}`} role="listitem" style={[theme.typography.bodySmall, { color }]}>
          {`• ${item}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: AppSpacing.xxxs } });
