/*
 * Drives small machines through `add` and checks what subscribers and the observer receive. The
 * tests hold each handler open with a promise they control, then call `flush` so that its
 * continuation runs before they assert. The error list is shared by the tests and emptied before
 * each one.
 */
import { Bloc } from '@/core/bloc';
import { setBlocObserver, type BlocObserver } from '@/core/bloc-observer';
import { deferred } from '@/test-utils/deferred';

class Started {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Failed {}

interface TestState {
  readonly labels: readonly string[];
  readonly running: number;
}

/**
 * Counts a handler as running before its wait and adds its label after it, so overlapping handlers
 * show up in the state.
 */
class TestBloc extends Bloc<Started | Failed, TestState> {
  constructor() {
    super({ labels: [], running: 0 });
    this.on(Started, async (event, emit) => {
      emit({ ...this.state, running: this.state.running + 1 });
      await event.wait;
      // The state is read again after the wait. A copy taken before it would undo what other
      // handlers emitted meanwhile, losing their labels and their count.
      emit({ labels: [...this.state.labels, event.label], running: this.state.running - 1 });
    });
    this.on(Failed, () => {
      throw new TypeError('boom');
    });
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so handlers whose promise has
 * resolved get to finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  beforeEach(() => {
    // Emptied in place, because the observer keeps pushing to this same array.
    errors.length = 0;
    setBlocObserver(observer);
  });

  it('starts every handler at once and emits each time from the state current at that moment', async () => {
    const bloc = new TestBloc();
    const first = deferred();
    const second = deferred();
    const states: TestState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(new Started('first', first.promise));
    bloc.add(new Started('second', second.promise));
    // No flush is needed: `add` runs each handler synchronously up to its first `await`, and the
    // count is emitted before that.
    expect(bloc.state.running).toBe(2);

    second.resolve();
    await flush();
    first.resolve();
    await flush();

    expect(bloc.state).toEqual({ labels: ['second', 'first'], running: 0 });
    // Two starts raise the count to 1 and 2, two finishes lower it to 1 and 0; the labels follow
    // the order of finishing, not of adding.
    expect(states.map((state) => state.running)).toEqual([1, 2, 1, 0]);
  });

  it('reports a handler error to the observer once and keeps working', async () => {
    const bloc = new TestBloc();
    bloc.add(new Failed());
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);

    bloc.add(new Started('after', Promise.resolve()));
    await flush();
    expect(bloc.state.labels).toEqual(['after']);
  });

  it("keeps a subscriber's error from the handler that emitted: it goes to the observer, the others get the state", async () => {
    // A request's usual shape: the success emitted inside the try, the failure in its catch.
    class SaveBloc extends Bloc<Started, string> {
      constructor() {
        super('initial');
        this.on(Started, async (event, emit) => {
          try {
            await event.wait;
            emit('success');
          } catch {
            emit('failure');
          }
        });
      }
    }
    const bloc = new SaveBloc();
    const fault = new Error('listener failed');
    const seen: string[] = [];
    bloc.subscribe((state) => {
      // If this error came back out of `emit`, the handler's catch would emit 'failure' after a
      // request that succeeded.
      if (state === 'success') throw fault;
    });
    bloc.subscribe((state) => seen.push(state));

    bloc.add(new Started('save', Promise.resolve()));
    await flush();

    expect(bloc.state).toBe('success');
    expect(seen).toEqual(['success']);
    expect(errors).toEqual([fault]);
  });

  it('emits nothing after close, also from a handler that was still waiting', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    const states: TestState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new Started('late', gate.promise));
    // Closing happens while the handler waits at the gate, so its second emit meets a closed
    // machine and is dropped without an error.
    await bloc.close();
    gate.resolve();
    await flush();
    bloc.add(new Started('ignored', Promise.resolve()));
    await flush();
    // The one state is the running count emitted before the close.
    expect(states).toHaveLength(1);
    expect(bloc.state.labels).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('delivers a state emitted by a listener after the current one, to every listener in emission order', async () => {
    const bloc = new TestBloc();
    const seenByFirst: number[] = [];
    const seenBySecond: number[] = [];
    const readInsideListener: number[] = [];
    bloc.subscribe((state) => {
      seenByFirst.push(state.running);
      if (state.running === 1) {
        // The promise never settles, so the count stays at 2 and no later state blurs the order
        // under test.
        bloc.add(new Started('nested', new Promise(() => undefined)));
        // The machine's state is current at once, even while the delivery of the older one goes on.
        readInsideListener.push(bloc.state.running);
      }
    });
    bloc.subscribe((state) => seenBySecond.push(state.running));

    bloc.add(new Started('outer', new Promise(() => undefined)));

    expect(readInsideListener).toEqual([2]);
    expect(seenByFirst).toEqual([1, 2]);
    // Delivering the nested state at once would give this listener 2 before 1. It waits in the
    // queue instead, until both listeners have had 1.
    expect(seenBySecond).toEqual([1, 2]);
  });

  it('close aborts the signal its requests were given', async () => {
    // The signal is protected, so a subclass exposes it to the test.
    class SignalBloc extends TestBloc {
      get requestSignal(): AbortSignal {
        return this.signal;
      }
    }
    const bloc = new SignalBloc();
    const signal = bloc.requestSignal;
    expect(signal.aborted).toBe(false);
    await bloc.close();
    expect(signal.aborted).toBe(true);
  });
});
