import type { Unsubscribe } from '@/core/broadcast';
import type { TabSession } from '@/services/http/tab-session';

const lockName = 'loan-client-token-refresh';
const channelName = 'loan-client-session';
const tokenChanged = 'token-changed';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  }
  return channel;
}

/**
 * The browser's tabs share one stored session: a Web Lock lets one tab at a time renew the pair, and a
 * BroadcastChannel message or a storage event tells the other tabs that the stored pair may have
 * changed, so that they read it again. The message carries no tokens; the pair itself stays in the
 * encrypted store.
 */
export const tabSession: TabSession = {
  withRefreshLock<T>(task: () => Promise<T>): Promise<T> {
    const locks = lockManager();
    return locks ? locks.request(lockName, task) : task();
  },
  announceTokenChange(): void {
    sessionChannel()?.postMessage(tokenChanged);
  },
  onTokenChange(listener: () => void): Unsubscribe {
    const current = sessionChannel();
    const onMessage = (event: MessageEvent) => {
      if (event.data === tokenChanged) listener();
    };
    // The message may arrive before this tab sees the other tab's write to localStorage (where the
    // encrypted store keeps its texts); the storage event comes once the change is visible here.
    const onStorage = () => listener();
    current?.addEventListener('message', onMessage);
    globalThis.addEventListener?.('storage', onStorage);
    return () => {
      current?.removeEventListener('message', onMessage);
      globalThis.removeEventListener?.('storage', onStorage);
    };
  },
};
