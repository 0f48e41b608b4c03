/*
 * Turns a failed load into a short message with a way to retry. The title arrives ready to show,
 * while the detail is looked up from the exception in the current language at each render. No
 * state is kept here: pressing the button only calls `onRetry`, and the parent decides when this
 * view goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';

interface CustomPageErrorMessageProps {
  readonly title: string;
  /**
   * Null and undefined are allowed and leave only the title and the button.
   */
  readonly exception: unknown;
  readonly onRetry: () => void;
}

/**
 * What a page shows when its list could not be loaded: `title` in the error colour, the exception's
 * first text under it, and a "Try again" button.
 */
export function CustomPageErrorMessage({ title, exception, onRetry }: CustomPageErrorMessageProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const language = useLanguage();
  // Only the first text is used: ['A', 'B'] shows A. An empty list falls back to '', and '' leaves
  // the detail out altogether, so no blank line with its gap appears between title and button.
  const message =
    exception === null || exception === undefined
      ? ''
      : (getLocalizedMessagesFromException(language, exception, false)[0] ?? '');
  return (
    <View style={styles.page} testID="page-error-message">
      <Text
        style={[theme.typography.titleMedium, styles.centered, { color: theme.colors.error }]}
        accessibilityRole="header"
        // A part of a screen that keeps its own title.
        aria-level={2}
      >
        {title}
      </Text>
      {message !== '' ? (
        <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
          {message}
        </Text>
      ) : null}
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={texts.components.tryAgain}
        style={({ pressed }) => [
          styles.retry,
          {
            backgroundColor: theme.colors.primary,
            borderRadius: theme.sizes.buttonRadius,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <AppIcon asset="assets/icons/refresh.svg" size={20} color={theme.colors.onPrimary} />
        <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>
          {texts.components.tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `page` sets neither height nor flex, so it is as tall as its content unless the parent stretches
 * it; `justifyContent` centres the content only when there is spare height.
 */
const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.m,
    paddingHorizontal: AppSpacing.xxl,
  },
  centered: { textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.s,
    marginTop: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.m,
  },
});
