import { useEffect } from 'react';
import { Platform } from 'react-native';

interface FocusTarget {
  readonly isConnected: boolean;
  focus(): void;
}

const isFocusTarget = (value: unknown): value is FocusTarget =>
  typeof (value as FocusTarget | null)?.focus === 'function';

/** Whether the focus is nowhere useful: on the page itself, or on an element that left the page. */
function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[aria-modal="true"]') !== null
  );
}

/**
 * In the browser, gives the focus back to the control that opened a dialog once the dialog closes
 * (its close icon, a tap beside it, Escape), so that the keyboard goes on where it was. Drawn just
 * before the dialog, so that it sees the focus before the dialog takes it.
 */
export function FocusReturn({ open }: { readonly open: boolean }): null {
  useFocusReturn(open);
  return null;
}

function useFocusReturn(open: boolean): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;
    return () => {
      // After the dialog's own focus handling has let go.
      setTimeout(() => {
        if (isFocusTarget(opener) && opener.isConnected && opener !== document.body && focusLost()) {
          opener.focus();
        }
      }, 0);
    };
  }, [open]);
}
