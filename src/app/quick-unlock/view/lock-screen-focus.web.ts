import { useEffect, type RefObject } from 'react';

/**
 * Once the lock screen shows its heading, the focus goes there: the screens behind have left the page,
 * and the Tab key goes on from the lock screen's own controls.
 */
export function useLockScreenFocus(heading: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const node = heading.current;
    if (shown && node instanceof HTMLElement) node.focus({ preventScroll: true });
  }, [heading, shown]);
}
