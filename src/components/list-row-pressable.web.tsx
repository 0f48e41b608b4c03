import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ListRowPressableProps } from '@/components/list-row-pressable';

/** The DOM events the row handles, which react-native-web passes on to its element. */
interface RowEvents {
  readonly onClick: () => void;
  readonly onPointerDown: () => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
}

/**
 * A list row that is one button, as react-native-web draws a view with the button role: a `<button>`
 * element with the browser's own click. It has the same role, Tab stop, focus ring and name (its texts)
 * as react-native-web's `Pressable`, without the press responder, hover tracking and listeners that one
 * sets up for every row of a long list. A click (a tap, the mouse, or Enter or Space on the focused row,
 * which the button turns into a click) presses it; a touch that turns into a scroll clicks nothing.
 */
export function ListRowPressable({ onPress, style, pressedColor, testID, children }: ListRowPressableProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const events: RowEvents = {
    onClick: onPress,
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return (
    <View
      role="button"
      tabIndex={0}
      testID={testID}
      style={[styles.active, style, pressed ? { backgroundColor: pressedColor } : null]}
      {...(events as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What react-native-web's Pressable gives an enabled control.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
