import { StyleSheet, Text, View } from 'react-native';

import { launchStore } from '@/app/params/launch-store';
import { UpgradeBadge } from '@/app/params/view/upgrade-badge';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { useTexts } from '@/l10n/use-texts';

/**
 * The blocking screen of a build below the server's minimum: there is no way on but the store.
 * `storeUrl` is the Android store address, empty when there is none.
 */
export function AppUpdateRequired({ storeUrl }: { readonly storeUrl: string }) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={[styles.screen, { padding: theme.sizes.screenPadding }]} testID="app-update-required">
      <UpgradeBadge />
      <Text style={[theme.typography.titleMedium, styles.centered]} accessibilityRole="header">
        {texts.params.outOfDate}
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
        {texts.params.pleaseUpdate}
      </Text>
      <View style={styles.button}>
        <CustomPrimaryButton
          text={texts.params.update}
          isEnabled
          isLoading={false}
          onTap={() => void launchStore(storeUrl, '_AppUpdateRequired')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
