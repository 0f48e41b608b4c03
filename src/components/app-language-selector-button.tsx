import { Pressable, StyleSheet, Text } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';

interface AppLanguageSelectorButtonProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** The small rounded button of the sign-in bar that names the current language and opens the choice. */
export function AppLanguageSelectorButton({ text, onTap }: AppLanguageSelectorButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.appBarButton, borderRadius: 12, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <AppIcon asset="assets/icons/globe.svg" size={16} color={theme.colors.appBarForeground} />
      <Text style={[theme.typography.labelLarge, { color: theme.colors.appBarForeground }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.m,
    paddingVertical: 7,
  },
});
