import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomUnorderedList } from '@/components/custom-unordered-list';
import { AppIcon } from '@/components/icons/app-icon';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';

interface CustomErrorMessagesBannerProps {
  readonly title: string;
  readonly exception: unknown;
  readonly onClose: () => void;
}

/**
 * The error card of a form, above its submit button: `title` and every text of the exception (field
 * messages included) as a bulleted list, with a close icon in the corner.
 */
export function CustomErrorMessagesBanner({ title, exception, onClose }: CustomErrorMessagesBannerProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const language = useLanguage();
  const messages =
    exception === null || exception === undefined
      ? []
      : getLocalizedMessagesFromException(language, exception, true).filter((message) => message !== '');
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: theme.colors.errorFill, borderRadius: theme.sizes.fieldRadius },
      ]}
      testID="error-messages-banner"
    >
      <View style={styles.body}>
        <Text style={[theme.typography.titleSmall, { color: theme.colors.onError }]}>{title}</Text>
        {messages.length > 0 ? <CustomUnorderedList items={messages} color={theme.colors.onError} /> : null}
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.components.close}
        hitSlop={8}
        style={styles.close}
      >
        <AppIcon asset="assets/icons/close.svg" size={20} color={theme.colors.onError} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    padding: AppSpacing.m,
    gap: AppSpacing.s,
  },
  body: { flex: 1, gap: AppSpacing.xs },
  // The touch target is 44 by 44 around the 20-point icon; the negative margins keep the icon in place.
  close: {
    width: 44,
    height: 44,
    marginTop: -AppSpacing.m,
    marginRight: -AppSpacing.m,
    marginBottom: -AppSpacing.m,
    marginLeft: -AppSpacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
