import type { LockAnnouncement, QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';

const channelName = 'loan-client-quick-unlock';

function isAnnouncement(value: unknown): value is LockAnnouncement {
  return value === 'locked' || value === 'signedOut' || value === 'unlocked';
}

let channel: BroadcastChannel | null = null;

function openChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  channel ??= new BroadcastChannel(channelName);
  return channel;
}

/** The lock's notices over a BroadcastChannel of this site. */
export const quickUnlockTabs: QuickUnlockTabs = {
  announce: (kind, shared) => openChannel()?.postMessage({ kind, shared: shared ?? null }),
  onAnnouncement: (listener) => {
    const opened = openChannel();
    if (opened === null) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { kind?: unknown; shared?: unknown } | null;
      if (isAnnouncement(data?.kind)) listener(data.kind, data.shared);
    };
    opened.addEventListener('message', onMessage);
    return () => opened.removeEventListener('message', onMessage);
  },
};
