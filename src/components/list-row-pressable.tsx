import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ListRowPressableProps {
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  /** The row's background while it is pressed. */
  readonly pressedColor: string;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A list row that is one button; the browser's variant is `list-row-pressable.web.tsx`. */
export function ListRowPressable({ onPress, style, pressedColor, testID, children }: ListRowPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [style, pressed ? { backgroundColor: pressedColor } : null]}
    >
      {children}
    </Pressable>
  );
}
