import { useSyncExternalStore } from 'react';

import type { AppProps } from '@/app/app';

export type StartupState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'ready'; readonly app: AppProps }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The page is inside another site's frame: the app does not start. */
  | { readonly kind: 'framed' };

let state: StartupState = { kind: 'pending' };
const listeners = new Set<() => void>();

function set(next: StartupState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Where start-up stands; the root layout renders the app once it is ready. */
export const startupStore = {
  get: (): StartupState => state,
  ready: (app: AppProps): void => set({ kind: 'ready', app }),
  fail: (error: unknown): void => set({ kind: 'failed', error }),
  framed: (): void => set({ kind: 'framed' }),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useStartupState(): StartupState {
  return useSyncExternalStore(startupStore.subscribe, startupStore.get, startupStore.get);
}
