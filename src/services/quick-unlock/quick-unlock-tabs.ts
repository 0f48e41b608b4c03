import type { Unsubscribe } from '@/core/broadcast';

/** What one tab tells the others about the lock. Carries no keys or tokens. */
export type LockAnnouncement = 'locked' | 'signedOut';

/**
 * The lock's notices between the tabs of one browser: a tab that locks, or signs out from its lock
 * screen, has the others do the same. A phone app is one holder, so here nobody hears them; the
 * browser's variant is `quick-unlock-tabs.web.ts`.
 */
export interface QuickUnlockTabs {
  announce(kind: LockAnnouncement): void;
  onAnnouncement(listener: (kind: LockAnnouncement) => void): Unsubscribe;
}

export const quickUnlockTabs: QuickUnlockTabs = {
  announce: () => undefined,
  onAnnouncement: () => () => undefined,
};
