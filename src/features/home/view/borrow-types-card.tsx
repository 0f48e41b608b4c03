import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFontWeights, AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomCardBackground } from '@/components/custom-card-background';
import { AppIcon } from '@/components/icons/app-icon';
import { cardWidth } from '@/features/home/view/borrow-card-width';
import type { AppIconAsset } from '@/components/icons/icon-drawings';

interface BorrowTypesCardProps {
  readonly iconAsset: AppIconAsset;
  readonly label: string;
  readonly onTap: () => void;
}

/** One kind of loan on the home screen: a small card with the kind's icon and, at its bottom, its name. */
export function BorrowTypesCard({ iconAsset, label, onTap }: BorrowTypesCardProps) {
  const theme = useAppTheme();
  return (
    <CustomCardBackground style={styles.card}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.content,
          { borderRadius: theme.sizes.cardRadius },
          pressed ? { backgroundColor: theme.colors.disabled } : null,
        ]}
      >
        <AppIcon asset={iconAsset} size={40} color={theme.colors.emphasis} />
        <Text
          style={[theme.typography.labelSmall, styles.label]}
          numberOfLines={2}
          ellipsizeMode="tail"
          // A phone shrinks a name that two lines cannot hold; the browser widens the card instead.
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {label}
        </Text>
      </Pressable>
    </CustomCardBackground>
  );
}

const styles = StyleSheet.create({
  card: { ...cardWidth, height: 100 },
  content: { flex: 1, padding: AppSpacing.m, justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { fontWeight: AppFontWeights.medium },
});
