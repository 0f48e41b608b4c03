import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import { useTexts } from '@/l10n/use-texts';

interface AppLanguageSelectorButtonProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** The small rounded button of the sign-in bar that names the current language and opens the choice. */
export function AppLanguageSelectorButton({ text, onTap }: AppLanguageSelectorButtonProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    // The touch target is the full 44 high; the pill drawn inside it keeps its own size.
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={texts.components.languageButton(text)}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: theme.colors.appBarButton, borderRadius: 12, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <AppIcon asset="assets/icons/globe.svg" size={16} color={theme.colors.appBarForeground} />
          <Text style={[theme.typography.labelLarge, { color: theme.colors.appBarForeground }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.m,
    paddingVertical: 7,
  },
});
