import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { noFocusRing, screenEntryFocusable, useScreenEntryFocus } from '@/components/screen-entry-focus';
import { useToastClearance } from '@/components/toast-clearance';

interface ScreenHeadingProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** For a screen that draws no title (a full-screen player): the heading is read out, not drawn. */
  readonly unseen?: boolean;
}

/**
 * The title of a screen whose title bar shows none: the screen's one first-level heading, in the
 * title style. Toasts rest below it, so they never hide what the screen is about.
 */
export function ScreenHeading({ children, style, testID, unseen = false }: ScreenHeadingProps) {
  const theme = useAppTheme();
  const { attach, onLayout } = useToastClearance<Text>();
  const heading = useRef<Text | null>(null);
  useScreenEntryFocus(heading);
  const ref = useCallback(
    (node: Text | null) => {
      heading.current = node;
      if (!unseen) attach(node);
    },
    [attach, unseen],
  );
  return (
    <Text
      ref={ref}
      onLayout={unseen ? undefined : onLayout}
      style={unseen ? [styles.unseen, noFocusRing] : [theme.typography.titleLarge, style, noFocusRing]}
      accessibilityRole="header"
      aria-level={1}
      testID={testID}
      {...screenEntryFocusable}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of the layout and clipped to nothing, but still in the accessibility tree.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});
