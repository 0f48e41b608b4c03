import { useContext, useEffect, type RefObject } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { AccessibilityInfo, type HostInstance, type TextStyle } from 'react-native';

/**
 * When its screen comes to the front (pushed, popped back to, a tab switched, replaced), the screen
 * reader's focus goes to the screen's heading, so that the new screen is announced
 * (`screen-entry-focus.web.ts` moves the browser's focus).
 */
export function useScreenEntryFocus(heading: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const enter = () => {
      const node = heading.current as HostInstance | null;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    };
    if (navigation.isFocused()) enter();
    return navigation.addListener('focus', enter);
  }, [navigation, heading]);
}

/** Phones move the screen reader's focus, not an input focus: the heading needs nothing more. */
export const screenEntryFocusable = {} as const;

export const noFocusRing: TextStyle | null = null;
