import { useSyncExternalStore } from 'react';

/**
 * Whether the app is locked. While it is, what the app draws outside the locked screens (the modal
 * layers of dialogs and menus, the toasts) draws nothing, so that nothing of the customer's is on show
 * or in the page; it is drawn again after the unlock.
 */
let locked = false;
const listeners = new Set<() => void>();

export function setPageLocked(next: boolean): void {
  if (next === locked) return;
  locked = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isLocked = () => locked;

export function usePageLocked(): boolean {
  return useSyncExternalStore(subscribe, isLocked, isLocked);
}
