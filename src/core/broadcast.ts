export type Unsubscribe = () => void;

/** The listening side of a broadcast channel. */
export interface Subscribable<T> {
  /** Listens to every later value; returns the function that ends the subscription. */
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/**
 * A broadcast channel: every current listener receives each value, synchronously and in the order of
 * subscription; a value sent while nobody listens is lost. After `close` it sends nothing more.
 */
export class Broadcast<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    // A wrapper per subscription, so the same function may be subscribed twice and ended separately.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Sends a value to the listeners subscribed at this moment. A listener that throws does not keep the
   * others from receiving the value; the first such error is thrown again afterwards.
   */
  emit(value: T): void {
    if (this.closed) return;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
