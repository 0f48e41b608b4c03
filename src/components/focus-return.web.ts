import { useEffect } from 'react';

import { focusLost, focusScreenHeading, screenHeading } from '@/components/screen-heading-focus';

interface FocusTarget {
  readonly isConnected: boolean;
  focus(): void;
}

const isFocusTarget = (value: unknown): value is FocusTarget =>
  typeof (value as FocusTarget | null)?.focus === 'function';

/**
 * In the browser, gives the focus back to the control that opened a dialog once the dialog closes
 * (its close icon, a tap beside it, Escape), so that the keyboard goes on where it was; when the opener
 * has left the page, or the dialog leads to another screen, to the heading of the screen on show. Drawn just before the dialog, so that it sees
 * the focus before the dialog takes it.
 */
export function FocusReturn({
  open,
  leadsAway = false,
}: {
  readonly open: boolean;
  /** The dialog closes by leaving its screen: the focus goes to the next screen's heading instead. */
  readonly leadsAway?: boolean;
}): null {
  useFocusReturn(open, leadsAway);
  return null;
}

function useFocusReturn(open: boolean, leadsAway: boolean): void {
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;
    // The heading of the screen under the dialog.
    const leaving = screenHeading();
    return () => {
      if (leadsAway) {
        // The dialog's screen is going; the focus waits for the next one.
        setTimeout(() => focusScreenHeading(leaving), 0);
        return;
      }
      // After the dialog's own focus handling has let go.
      setTimeout(() => {
        if (!isFocusTarget(opener) || opener === document.body || !focusLost()) return;
        if (opener.isConnected) {
          opener.focus();
        } else {
          // The opener went while the dialog was open: the focus goes to the screen itself.
          focusScreenHeading(null);
        }
      }, 0);
    };
  }, [open, leadsAway]);
}
