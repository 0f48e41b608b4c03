import { useState, type ReactNode } from 'react';

import type { BlocBase } from '@/core/bloc-base';
import { ValueProvider } from '@/core/service-provider';
import type { ServiceKey } from '@/core/service-scope';
import { useDisposeOnUnmount } from '@/core/use-dispose-on-unmount';

/**
 * The state machine a page owns: `create` runs once for the life of the calling component (also
 * under StrictMode's double render), and the machine is closed when the component really unmounts,
 * which aborts its requests. Effects of `create` (a first load) therefore run once.
 *
 * ```tsx
 * const mode = useAppMode();
 * const bloc = useOwnedBloc(() => new XBloc(mode, new XRepository(httpService)));
 * return <BlocProvider type={XBloc} bloc={bloc}>…</BlocProvider>;
 * ```
 */
export function useOwnedBloc<B extends BlocBase<unknown>>(create: () => B): B {
  // A box kept by React rather than a ref: StrictMode renders twice, and the second render finds the
  // machine of the first instead of creating another.
  const [owned] = useState<{ bloc: B | null }>(() => ({ bloc: null }));
  owned.bloc ??= create();
  const bloc = owned.bloc;
  useDisposeOnUnmount(bloc, closeBloc);
  return bloc;
}

function closeBloc(bloc: BlocBase<unknown>): void {
  void bloc.close();
}

interface BlocProviderProps<B> {
  readonly type: ServiceKey<B>;
  readonly bloc: B;
  readonly children: ReactNode;
}

/**
 * Offers `bloc` to the subtree under its type, where `useService(type)` finds it (the same lookup as
 * `ServiceProvider`). The provider does not close it: its owner does.
 */
export function BlocProvider<B>({ type, bloc, children }: BlocProviderProps<B>) {
  return (
    <ValueProvider type={type} value={bloc}>
      {children}
    </ValueProvider>
  );
}
