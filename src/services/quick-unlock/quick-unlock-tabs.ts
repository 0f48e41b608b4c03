import type { Unsubscribe } from '@/core/broadcast';

/** What one tab tells the others about the lock. Carries no tokens and no keys. */
export type LockAnnouncement = 'locked' | 'signedOut' | 'unlocked' | 'turnedOff';

/**
 * The lock's notices between the tabs of one browser: a tab that locks has the others lock too; one
 * that unlocks tells them so, and a locked tab then asks for what opens the entry (a non-extractable
 * key, which script code can use but not read), which only an unlocked tab answers, to that ask
 * alone. A sign-out or turning quick unlock off is told too; the tabs that hear it look at the stored
 * protection themselves rather than take the notice's word. A phone app is one holder, so here nobody
 * hears them; the browser's variant is `quick-unlock-tabs.web.ts`.
 */
export interface QuickUnlockTabs {
  announce(kind: LockAnnouncement): void;
  onAnnouncement(listener: (kind: LockAnnouncement) => void): Unsubscribe;
  /** Asks the other tabs for what opens the entry; null when none answers in time. */
  askForOpening(): Promise<unknown>;
  /** Answers the other tabs' asks with what `opening` gives then (null: no answer). */
  answerAsks(opening: () => unknown): Unsubscribe;
}

export const quickUnlockTabs: QuickUnlockTabs = {
  announce: () => undefined,
  onAnnouncement: () => () => undefined,
  askForOpening: async () => null,
  answerAsks: () => () => undefined,
};
