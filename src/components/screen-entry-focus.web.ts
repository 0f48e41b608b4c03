import { useContext, useEffect, type RefObject } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import type { TextStyle } from 'react-native';

/**
 * When its screen comes to the front (pushed, popped back to, a tab switched, replaced), the screen's
 * heading takes the focus, so that a screen reader announces the new screen and the Tab key goes on
 * from there. A control of the screen that holds the focus already (a field that focused itself) keeps
 * it. The heading is focused from code only: it is no Tab stop and draws no focus ring.
 */
export function useScreenEntryFocus(heading: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const enter = () => {
      const node = heading.current;
      if (!(node instanceof HTMLElement)) return;
      const screen = node.closest('[role="main"]') ?? document.body;
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return;
      node.focus({ preventScroll: true });
    };
    if (navigation.isFocused()) enter();
    return navigation.addListener('focus', enter);
  }, [navigation, heading]);
}

/** A heading is focusable from code alone: no Tab stop. */
export const screenEntryFocusable = { tabIndex: -1 } as const;

/** A heading is no control: it draws no focus ring. React Native's style type does not know "none". */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
