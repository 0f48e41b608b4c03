import type { Unsubscribe } from '@/core/broadcast';

/**
 * What the tabs of one browser share about the session: a lock that lets one tab at a time renew the
 * token pair, and a notice that the stored pair changed (renewed, signed in or signed out elsewhere).
 * An app on a phone has a single session holder, so here the lock only runs the task and nobody hears
 * the notice; the browser's variant is `tab-session.web.ts`.
 */
export interface TabSession {
  /** Runs `task` while no other tab runs one under the same lock; its result or failure is returned. */
  withRefreshLock<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that the stored pair changed. Carries no tokens. */
  announceTokenChange(): void;
  /** Calls `listener` whenever another tab announced a change. */
  onTokenChange(listener: () => void): Unsubscribe;
}

export const tabSession: TabSession = {
  withRefreshLock: (task) => task(),
  announceTokenChange: () => undefined,
  onTokenChange: () => () => undefined,
};
