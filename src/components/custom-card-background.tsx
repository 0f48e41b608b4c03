import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';

interface CustomCardBackgroundProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A rounded card with a light shadow: light grey in the light theme, a dark gradient in the dark one. */
export function CustomCardBackground({ children, style, testID }: CustomCardBackgroundProps) {
  const theme = useAppTheme();
  const [from, to] = theme.colors.card;
  return (
    <LinearGradient
      colors={[from, to ?? from]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { boxShadow: `0 1px 4px ${theme.colors.shadow}` }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 8 } });
