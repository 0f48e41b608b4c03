import { BlocBase } from '@/core/bloc-base';

/**
 * A state machine without events: its operations are methods that call `emit`. Operations may overlap;
 * each emit replaces the state that is current at that moment.
 */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Runs an operation and reports an error that escapes it to the observer instead of throwing. */
  protected async guard(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      this.addError(error);
    }
  }
}
