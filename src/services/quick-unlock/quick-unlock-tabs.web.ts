/*
 * Carries the lock's notices and the handing over of the opening key between tabs, all on one
 * BroadcastChannel that is opened at first use and then kept. The field a message has tells its
 * sort: `kind` for a notice, `ask` for a request, `answer` for a reply. An ask carries a fresh
 * nonce, which the answering tab sends back with the key. Without BroadcastChannel, posting does
 * nothing and an ask gives null at once.
 */
import type { LockAnnouncement, QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';

const channelName = 'loan-client-quick-unlock';
/** How long an ask waits for an unlocked tab's answer. */
const answerWaitMs = 3_000;

type Message =
  | { readonly kind: LockAnnouncement }
  | { readonly ask: string }
  | { readonly answer: string; readonly shared: unknown };

function isAnnouncement(value: unknown): value is LockAnnouncement {
  return value === 'locked' || value === 'signedOut' || value === 'unlocked' || value === 'turnedOff';
}

/** A fresh random value that ties an answer to one ask. */
function newNonce(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // 16 bytes become 32 hex characters, the least length `answerAsks` accepts.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let channel: BroadcastChannel | null = null;

function openChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  // A channel object does not receive its own posts, so sharing one object keeps a tab from
  // hearing itself.
  channel ??= new BroadcastChannel(channelName);
  return channel;
}

function listen(onMessage: (data: Partial<Record<string, unknown>>) => void): () => void {
  const opened = openChannel();
  if (opened === null) return () => undefined;
  const handler = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null) onMessage(data as Partial<Record<string, unknown>>);
  };
  opened.addEventListener('message', handler);
  return () => opened.removeEventListener('message', handler);
}

function post(message: Message): void {
  openChannel()?.postMessage(message);
}

/** The lock's notices over a BroadcastChannel of this site; a key goes only as the answer to an ask. */
export const quickUnlockTabs: QuickUnlockTabs = {
  announce: (kind) => post({ kind }),
  onAnnouncement: (listener) =>
    listen((data) => {
      if (isAnnouncement(data.kind)) listener(data.kind);
    }),
  askForOpening: () =>
    new Promise((resolve) => {
      if (openChannel() === null) {
        resolve(null);
        return;
      }
      const nonce = newNonce();
      const finish = (shared: unknown) => {
        // `timer` and `stop` are declared around this function but set by the time it runs, as
        // messages and timeouts arrive in later tasks.
        clearTimeout(timer);
        stop();
        resolve(shared);
      };
      // Listening starts before the ask is posted, so no answer is missed; the first match ends
      // the wait.
      const stop = listen((data) => {
        if (data.answer === nonce) finish(data.shared ?? null);
      });
      const timer = setTimeout(() => finish(null), answerWaitMs);
      post({ ask: nonce });
    }),
  answerAsks: (opening) =>
    listen((data) => {
      if (typeof data.ask !== 'string' || data.ask.length < 32) return;
      const shared = opening();
      // A tab with nothing to share stays silent, leaving the ask open for another tab's answer.
      if (shared !== null && shared !== undefined) post({ answer: data.ask, shared });
    }),
};
