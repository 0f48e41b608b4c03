import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LockedAreaProps {
  readonly locked: boolean;
  readonly onTouchStart: () => void;
  readonly children: ReactNode;
}

/**
 * The signed-in screens behind the lock: while locked they are not drawn and are kept out of the
 * accessibility tree; after the unlock they show again as they were.
 */
export function LockedArea({ locked, onTouchStart, children }: LockedAreaProps) {
  return (
    <View
      style={[styles.fill, locked ? styles.hidden : null]}
      onTouchStart={onTouchStart}
      aria-hidden={locked}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
