import type { Unsubscribe } from '@/core/broadcast';

/** What one tab tells the others about the lock. Carries no tokens. */
export type LockAnnouncement = 'locked' | 'signedOut' | 'unlocked';

/**
 * The lock's notices between the tabs of one browser: a tab that locks, unlocks, or signs out from its
 * lock screen has the others do the same; an unlock carries what opens the entry (a non-extractable
 * key, which script code can use but not read). A phone app is one holder, so here nobody hears them;
 * the browser's variant is `quick-unlock-tabs.web.ts`.
 */
export interface QuickUnlockTabs {
  announce(kind: LockAnnouncement, shared?: unknown): void;
  onAnnouncement(listener: (kind: LockAnnouncement, shared: unknown) => void): Unsubscribe;
}

export const quickUnlockTabs: QuickUnlockTabs = {
  announce: () => undefined,
  onAnnouncement: () => () => undefined,
};
