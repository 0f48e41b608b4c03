import type { Unsubscribe } from '@/core/broadcast';

/** The device's connection as screens follow it: whether it is gone, and when it comes back. */
export interface ConnectionWatch {
  /**
   * True only when the device is known to have no connection now. An unknown state counts as online,
   * so that an action is never refused on a guess; the request's own wait and error handle the rest.
   */
  isKnownOffline(): boolean;
  /** Calls `listener` each time the device goes from offline to online. */
  onReconnected(listener: () => void): Unsubscribe;
}
