import { getBlocObserver } from '@/core/bloc-observer';

export type StateListener<S> = (state: S) => void;

/**
 * The common part of both kinds of state machine: the current state, its subscribers, error reporting
 * and closing. `emit` replaces the state and notifies subscribers at once; after `close` it does nothing.
 */
export abstract class BlocBase<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to every later state; returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Hands an error to the application-wide observer. */
  addError(error: unknown, stack?: string): void {
    getBlocObserver().onError(this as BlocBase<unknown>, error, stack ?? stackOf(error));
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
