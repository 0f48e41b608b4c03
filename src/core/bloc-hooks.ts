import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { BlocBase } from '@/core/bloc-base';

interface Selection<S, T> {
  readonly source: S;
  readonly selector: (state: S) => T;
  readonly value: T;
}

/**
 * The part of a machine's state that a screen builds from; the screen re-renders only when `equals`
 * says the selected value changed. The selected value is kept for as long as the machine's state (and
 * the selector) stay the same, so a selector that derives a new value on every call
 * (`(state) => state.items.filter(...)`) still gives React one stable value per state.
 */
export function useBlocSelector<S, T>(
  bloc: BlocBase<S>,
  selector: (state: S) => T,
  equals: (previous: T, next: T) => boolean = Object.is,
): T {
  const selected = useRef<Selection<S, T> | null>(null);
  const getSnapshot = (): T => {
    const source = bloc.state;
    const last = selected.current;
    if (last && Object.is(last.source, source) && last.selector === selector) return last.value;
    const next = selector(source);
    const value = last && equals(last.value, next) ? last.value : next;
    selected.current = { source, selector, value };
    return value;
  };
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The whole state; with `buildWhen` the screen keeps the last built state until `buildWhen(previous,
 * next)` is true.
 */
export function useBlocState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  return useBlocSelector(
    bloc,
    identity,
    buildWhen ? (previous, next) => !buildWhen(previous, next) : Object.is,
  );
}

function identity<S>(state: S): S {
  return state;
}

/**
 * Runs `effect(next, previous)` for every new state for which `listenWhen(previous, next)` holds; the
 * effect runs outside rendering, once per state.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listenWhen: ((previous: S, next: S) => boolean) | null,
  effect: (next: S, previous: S) => void,
): void {
  const onChange = useEffectEvent((next: S, previous: S) => {
    if (!listenWhen || listenWhen(previous, next)) effect(next, previous);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const last = previous;
      previous = next;
      onChange(next, last);
    });
  }, [bloc]);
}
