import { BlocBase } from '@/core/bloc-base';

export type EventClass<E> = abstract new (...args: never[]) => E;

export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: Handler<E, S>;
}

/**
 * A state machine driven by events. Each added event starts its handler at once, also while earlier
 * handlers still wait; nothing is queued or cancelled. A handler reads `this.state` when it builds the
 * next state, so every emit starts from the state current at that moment. A handler's error goes once
 * to the observer and does not stop the machine.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.registrations.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const { type, handler } of this.registrations) {
      if (event instanceof type) void this.run(handler, event);
    }
  }

  /** Resolves when the handler of this event has finished; for callers that must wait on it. */
  addAndWait(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const runs = this.registrations
      .filter(({ type }) => event instanceof type)
      .map(({ handler }) => this.run(handler, event));
    return Promise.all(runs).then(() => undefined);
  }

  private async run(handler: Handler<E, S>, event: E): Promise<void> {
    const emit: Emitter<S> = (next) => this.emit(next);
    try {
      await handler(event, emit);
    } catch (error) {
      this.addError(error);
    }
  }
}
