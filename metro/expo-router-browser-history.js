// The router's record of the browser's history in the web build: one entry per history entry of the
// app, each with the navigation state it showed, found again by the id kept in `history.state`.
//
// The router's own record remembers which entry is current only when the app itself moves (a push, a
// replace, its own `go`). After the browser's Back or Forward it kept the old position, so the next
// replace overwrote another entry (a later one, with the id of the one on screen) and the next push
// kept entries the browser had already dropped. A further Back then found no state for its entry
// and rebuilt the whole app from the address (the splash again, then the remembered screen). Here
// the current position follows every `popstate`, whoever caused it.
'use strict';

const { nanoid } = require('nanoid/non-secure');

/** How long a `go` waits for its `popstate` before it takes the browser to have stayed put. */
const goWaitMs = 100;

function createMemoryHistory() {
  /** @type {{ path: string, state: unknown, id: string }[]} */
  let entries = [];
  let position = 0;
  /** The app's own `go` calls whose `popstate` has not come yet, oldest first. */
  const waiting = [];
  /** Whether the `popstate` being handled is the arrival of one of those. */
  let ownGoArriving = false;

  const idOnScreen = () => window.history.state?.id;
  const positionOf = (id) => (id ? entries.findIndex((entry) => entry.id === id) : -1);

  /** The entry on screen, as the browser tells it; the first when the browser's entry is not ours. */
  const syncPosition = () => {
    position = Math.max(positionOf(idOnScreen()), 0);
  };

  /** A push or replace while a `go` is on its way: that `go` no longer ends where it meant to. */
  const interruptWaiting = () => {
    for (const wait of waiting) wait.interrupted = true;
  };

  // Registered before any listener of the router, so that they read the position already in step.
  const onAnyPopState = () => {
    syncPosition();
    const wait = waiting.shift();
    ownGoArriving = wait !== undefined;
    if (wait) wait.finish();
  };
  if (typeof window !== 'undefined') window.addEventListener('popstate', onAnyPopState);

  return {
    get index() {
      return Math.max(positionOf(idOnScreen()), 0);
    },
    get(index) {
      return entries[index];
    },
    /** The nearest entry before the current one with this path; -1 when there is none. */
    backIndex({ path }) {
      for (let i = position - 1; i >= 0; i -= 1) if (entries[i].path === path) return i;
      return -1;
    },
    push({ path, state }) {
      interruptWaiting();
      const id = nanoid();
      // The browser drops the entries after the current one on a push; so do we.
      entries = [...entries.slice(0, position + 1), { path, state, id }];
      position = entries.length - 1;
      // Only the id goes into the browser's entry: the navigation state may be large or not cloneable.
      window.history.pushState({ id }, '', path);
    },
    replace({ path, state }) {
      interruptWaiting();
      const known = positionOf(idOnScreen());
      const hash = path.includes('#') ? '' : window.location.hash;
      if (known < 0) {
        // A first entry, or one left from before a reload: it starts the record anew.
        const id = idOnScreen() ?? nanoid();
        entries = [{ path: path + hash, state, id }];
        position = 0;
        window.history.replaceState({ id }, '', path + hash);
        return;
      }
      position = known;
      const id = entries[known].id;
      // The hash stays while the path does (the router handles hashes itself).
      const shown = entries[known].path === path ? path + hash : path;
      entries[known] = { path, state, id };
      window.history.replaceState({ id }, '', shown);
    },
    /**
     * Moves `n` entries, never past the first or the last one of the app's. Resolves when the browser
     * has moved (or not moved within a short wait); rejects when the app pushed or replaced meanwhile.
     */
    go(n) {
      interruptWaiting();
      const target = Math.min(Math.max(position + n, 0), entries.length - 1);
      const steps = target - position;
      if (steps === 0) return undefined;
      position = target;
      return new Promise((resolve, reject) => {
        const wait = { interrupted: false, finish: () => undefined };
        const timer = setTimeout(() => {
          const at = waiting.indexOf(wait);
          if (at >= 0) waiting.splice(at, 1);
          wait.finish();
        }, goWaitMs);
        wait.finish = () => {
          clearTimeout(timer);
          if (wait.interrupted) {
            reject(new Error('History was changed during navigation.'));
            return;
          }
          // Chrome may keep showing a title set just before `history.go`; setting it again applies it.
          const { title } = window.document;
          window.document.title = '';
          window.document.title = title;
          resolve();
        };
        waiting.push(wait);
        window.history.go(steps);
      });
    },
    /** Calls `listener` after the browser's own Back and Forward, not after the app's `go`. */
    listen(listener) {
      const onPopState = () => {
        if (!ownGoArriving) listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}

module.exports = { createMemoryHistory };
Object.defineProperty(module.exports, '__esModule', { value: true });
