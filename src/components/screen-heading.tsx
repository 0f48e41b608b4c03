import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { useToastClearance } from '@/components/toast-clearance';

interface ScreenHeadingProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * The title of a screen whose title bar shows none: the screen's one first-level heading, in the
 * title style. Toasts rest below it, so they never hide what the screen is about.
 */
export function ScreenHeading({ children, style, testID }: ScreenHeadingProps) {
  const theme = useAppTheme();
  const { attach, onLayout } = useToastClearance<Text>();
  return (
    <Text
      ref={attach}
      onLayout={onLayout}
      style={[theme.typography.titleLarge, style]}
      accessibilityRole="header"
      aria-level={1}
      testID={testID}
    >
      {children}
    </Text>
  );
}
