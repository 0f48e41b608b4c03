/*
 * Asks the browser afresh on each call and keeps no state; where there is no `navigator`, the
 * device counts as online.
 */
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';

/** The browser's own flag and "online" event. */
export const connectionWatch: ConnectionWatch = {
  isKnownOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onReconnected(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
