import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Once the lock screen shows its heading, the screen reader's focus goes there, so that the lock is
 * announced (`lock-screen-focus.web.ts` moves the browser's focus).
 */
export function useLockScreenFocus(heading: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const node = heading.current as HostInstance | null;
    if (shown && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [heading, shown]);
}
