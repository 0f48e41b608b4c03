import type { LockAnnouncement, QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';

const channelName = 'loan-client-quick-unlock';

function isAnnouncement(value: unknown): value is LockAnnouncement {
  return value === 'locked' || value === 'signedOut';
}

let channel: BroadcastChannel | null = null;

function openChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  channel ??= new BroadcastChannel(channelName);
  return channel;
}

/** The lock's notices over a BroadcastChannel of this site. */
export const quickUnlockTabs: QuickUnlockTabs = {
  announce: (kind) => openChannel()?.postMessage(kind),
  onAnnouncement: (listener) => {
    const opened = openChannel();
    if (opened === null) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      if (isAnnouncement(event.data)) listener(event.data);
    };
    opened.addEventListener('message', onMessage);
    return () => opened.removeEventListener('message', onMessage);
  },
};
