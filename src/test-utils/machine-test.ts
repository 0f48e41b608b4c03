import type { BlocBase } from '@/core/bloc-base';
import { getBlocObserver, setBlocObserver } from '@/core/bloc-observer';
import { setLogSink, type LogSink } from '@/logging/logging';

/**
 * For every test of the enclosing block: the log goes to `log` (nowhere by default), and an error that
 * a machine's handler lets escape fails the test. Returns the list the errors gather in, for a test
 * that expects one (it takes it out with `splice(0)`).
 */
export function failOnMachineErrors(log: LogSink = () => undefined): unknown[] {
  const errors: unknown[] = [];
  let restore = (): void => undefined;
  beforeEach(() => {
    errors.length = 0;
    const previousSink = setLogSink(log);
    const previousObserver = getBlocObserver();
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    restore = () => {
      setLogSink(previousSink);
      setBlocObserver(previousObserver);
    };
  });
  afterEach(() => {
    restore();
    expect(errors).toEqual([]);
  });
  return errors;
}

/** The states a machine emits from now on, in order. */
export function collectStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
