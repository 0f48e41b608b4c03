/*
 * Mounts components that own or provide a machine under StrictMode, where development builds of
 * React render twice and replay effects. A construction counter, a close callback and the rendered
 * text show whether a machine was duplicated or closed too early. Each step is followed by a flush
 * of pending promise work before the assertions that depend on it.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { useBlocSelector } from '@/core/bloc-hooks';
import { Cubit } from '@/core/cubit';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { ServiceProvider, useService } from '@/core/service-provider';
import { provide } from '@/core/service-scope';

interface ListState {
  readonly items: readonly number[];
  readonly other: string;
}

class ListCubit extends Cubit<ListState> {
  /**
   * Lives on the class and so outlasts a test; it is reset before each one.
   */
  static created = 0;

  constructor() {
    super({ items: [1, 2, 3, 4], other: '' });
    ListCubit.created += 1;
  }

  setItems(items: readonly number[]): void {
    // Copies the state with a new array, since `emit` ignores a state that is the identical
    // object.
    this.emit({ ...this.state, items });
  }

  setOther(other: string): void {
    this.emit({ ...this.state, other });
  }
}

/** Renders the machine it finds, and says so when the machine is already closed. */
function EvenItems() {
  const bloc = useService(ListCubit);
  // A new array on every call: the hook must still settle on one value per state.
  const even = useBlocSelector(bloc, (state) => state.items.filter((item) => item % 2 === 0));
  // The text doubles as a check on lifetime: a machine closed by an effect replay would be
  // rendered as 'closed' if the component rendered again.
  return <Text testID="even">{bloc.isClosed ? 'closed' : even.join(',')}</Text>;
}

function OwningPage({ onBloc }: { readonly onBloc: (bloc: ListCubit) => void }) {
  const bloc = useOwnedBloc(() => new ListCubit());
  // Called on every render, so the caller collects into a set, where the same machine counts once.
  onBloc(bloc);
  return (
    <BlocProvider type={ListCubit} bloc={bloc}>
      <EvenItems />
    </BlocProvider>
  );
}

function ProvidingShell({ onClose }: { readonly onClose: () => void }) {
  // Held in state so that re-renders pass the same service list and the same close callback.
  const [services] = useState(() => [
    provide(
      ListCubit,
      () => new ListCubit(),
      (bloc) => {
        onClose();
        void bloc.close();
      },
    ),
  ]);
  return (
    <ServiceProvider services={services}>
      <EvenItems />
    </ServiceProvider>
  );
}

/**
 * An async `act` lets queued promise callbacks run and applies the updates they cause.
 */
const flushMicrotasks = () => act(async () => undefined);

describe('React bindings under StrictMode', () => {
  beforeEach(() => {
    ListCubit.created = 0;
  });

  it('a page-owned machine is created once, stays open through effect replays and closes on unmount', async () => {
    const seen = new Set<ListCubit>();
    const view = await renderAsync(
      <StrictMode>
        <OwningPage onBloc={(bloc) => seen.add(bloc)} />
      </StrictMode>,
    );
    await flushMicrotasks();

    expect(ListCubit.created).toBe(1);
    expect(screen.getByTestId('even')).toHaveTextContent('2,4');
    const [bloc] = [...seen];
    expect(bloc?.isClosed).toBe(false);

    // The even numbers of 6, 7, 8 appear only if the subscription survived the replayed effects.
    await act(async () => bloc?.setItems([6, 7, 8]));
    expect(screen.getByTestId('even')).toHaveTextContent('6,8');

    await view.unmountAsync();
    await flushMicrotasks();
    expect(bloc?.isClosed).toBe(true);
  });

  it('a shell hands out an open machine and disposes it only when it really unmounts', async () => {
    const onClose = jest.fn();
    const view = await renderAsync(
      <StrictMode>
        <ProvidingShell onClose={onClose} />
      </StrictMode>,
    );
    await flushMicrotasks();

    expect(screen.getByTestId('even')).toHaveTextContent('2,4');
    expect(onClose).not.toHaveBeenCalled();

    await view.unmountAsync();
    await flushMicrotasks();
    // Exactly one call: none during the replay, as checked above, and no second one on unmounting.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a derived selector settles: no uncached snapshot, no endless re-render, the new value after a change', async () => {
    // React reports an uncached snapshot through `console.error`, so the spy both silences it and
    // records it for the last assertion.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const bloc = new ListCubit();
      function Derived() {
        // The inline selector is a new function on each render and returns a new array on each
        // call. The hook keeps its value per state and selector, so repeated reads after one
        // render get the same array and React does not render again.
        const even = useBlocSelector(bloc, (state) => state.items.filter((item) => item % 2 === 0));
        return <Text testID="even">{even.join(',')}</Text>;
      }
      await renderAsync(
        <StrictMode>
          <Derived />
        </StrictMode>,
      );
      expect(screen.getByTestId('even')).toHaveTextContent('2,4');

      await act(async () => bloc.setItems([10, 11, 12]));
      expect(screen.getByTestId('even')).toHaveTextContent('10,12');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console muted for later
      // tests.
      errors.mockRestore();
    }
  });
});
