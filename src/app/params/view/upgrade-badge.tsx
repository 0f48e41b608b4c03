import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';

/** The "upgrade" icon in a bordered, rounded box, as the update screen and dialog show it. */
export function UpgradeBadge() {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.colors.border, borderRadius: theme.sizes.cardRadius }]}>
      <AppIcon asset="assets/icons/upgrade.svg" size={40} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { borderWidth: 1, padding: 16 } });
