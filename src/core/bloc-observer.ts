import type { BlocBase } from '@/core/bloc-base';

/** Receives what every state machine reports; installed once at start-up. */
export interface BlocObserver {
  onError(bloc: BlocBase<unknown>, error: unknown, stack: string | undefined): void;
}

const silentObserver: BlocObserver = { onError: () => undefined };

let current: BlocObserver = silentObserver;

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver {
  return current;
}
