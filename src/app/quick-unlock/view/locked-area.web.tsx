import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { LockedAreaProps } from '@/app/quick-unlock/view/locked-area';
import { focusScreenHeading } from '@/components/screen-heading-focus';

/** The box the screens are drawn into: it fills the host as the host's own content would. */
function createBox(): HTMLDivElement {
  const box = document.createElement('div');
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0px',
    minWidth: '0px',
    position: 'relative',
  });
  return box;
}

/**
 * The signed-in screens behind the lock, in the browser: drawn into a box of their own that is in the
 * page while unlocked and taken out of the document while locked, so that the page holds nothing of
 * them (no text, no field's value) for anyone at the browser to read. The screens stay mounted in
 * the box (navigation, fields and their state are kept) and are back as they were after the unlock,
 * with the focus where it was, or on the screen's heading when that place has gone.
 */
export function LockedArea({ locked, onTouchStart, children }: LockedAreaProps) {
  const [box] = useState(createBox);
  const host = useRef<HTMLElement | null>(null);
  // The screens' control that had the focus last: after the unlock it has it again, and a dialog or
  // menu drawn again over it takes it from there (and gives it back there when it closes).
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    box.addEventListener('focusin', note);
    return () => box.removeEventListener('focusin', note);
  }, [box]);
  // The box goes into the page when the host is attached, which is before the screens' own layout
  // effects run (the host comes first among the siblings): they find themselves in the document.
  const attachHost = useCallback(
    (node: unknown) => {
      host.current = node instanceof HTMLElement ? node : null;
      if (host.current !== null && !box.isConnected) host.current.appendChild(box);
    },
    [box],
  );
  const wasLocked = useRef(false);
  useLayoutEffect(() => {
    if (locked) {
      box.remove();
    } else if (wasLocked.current) {
      host.current?.appendChild(box);
      const previous = lastFocused.current;
      if (previous?.isConnected) previous.focus({ preventScroll: true });
      else focusScreenHeading(null);
    }
    wasLocked.current = locked;
  }, [locked, box]);
  return (
    <>
      <View ref={attachHost} style={styles.fill} />
      {createPortal(
        <View style={styles.fill} onTouchStart={onTouchStart}>
          {children}
        </View>,
        box,
      )}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
