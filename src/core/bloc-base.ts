import { getBlocObserver } from '@/core/bloc-observer';

export type StateListener<S> = (state: S) => void;

/**
 * The common part of both kinds of state machine: the current state, its subscribers, error reporting
 * and closing.
 *
 * `emit` replaces the state at once (a handler reading `this.state` right after sees it) and delivers
 * it to every subscriber. A state emitted while subscribers are still being given an earlier one (a
 * listener that emits) is delivered after that delivery has finished, so every subscriber sees every
 * state once and in the order the states were emitted. After `close` nothing is emitted or delivered,
 * and `signal` is aborted so that the machine's requests stop.
 */
export abstract class BlocBase<S> {
  private current: S;
  // Kept as listeners of any state, so that a machine of some state is still a `BlocBase<unknown>`.
  private readonly listeners = new Set<StateListener<unknown>>();
  private readonly undelivered: S[] = [];
  private delivering = false;
  private closed = false;
  private readonly abortController = new AbortController();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Aborted by `close`. A machine hands it to every repository operation it starts, so that a closed
   * machine's request is cancelled instead of running on to its time limit.
   */
  protected get signal(): AbortSignal {
    return this.abortController.signal;
  }

  /** Subscribes to every later state; returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    const entry = listener as StateListener<unknown>;
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected emit(next: S): void {
    if (this.closed || Object.is(next, this.current)) return;
    this.current = next;
    this.undelivered.push(next);
    if (!this.delivering) this.deliver();
  }

  /**
   * Hands the waiting states to the subscribers, oldest first. A subscriber's error is the subscriber's
   * own: it goes to the application-wide observer (the log and the crash reporter), never back to the
   * handler that emitted, so a listener that throws cannot turn a completed request into a failure,
   * nor keep the other subscribers from their states.
   */
  private deliver(): void {
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const state = this.undelivered.shift() as S;
        for (const listener of [...this.listeners]) {
          if (this.closed) break;
          try {
            listener(state);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this.undelivered.length = 0;
      this.delivering = false;
    }
  }

  /** Hands an error to the application-wide observer. */
  addError(error: unknown, stack?: string): void {
    getBlocObserver().onError(this as BlocBase<unknown>, error, stack ?? stackOf(error));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.undelivered.length = 0;
    this.abortController.abort();
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
