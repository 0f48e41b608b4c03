import { isAborted } from '@/core/abort';
import { LoaderStatus } from '@/enums/loader-status';
import { createCustomException } from '@/exceptions/create-custom-exception';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';

/** The exception a failed load leaves in its state. */
export type LoadError = HttpException | CustomException;

/** The changes `runLoad` makes: the status, the error, and the loaded field. */
export type LoadChanges<K extends string, V> = {
  readonly status?: LoaderStatus;
  readonly error?: LoadError | null;
} & { readonly [P in K]?: V };

/** A state record with a status, an error and a field `K` that a load fills. */
export interface LoadableState<S, K extends string, V> {
  copyWith(changes: LoadChanges<K, V>): S;
}

/** Where `runLoad` reads the current state and emits the next. */
export interface LoadTarget<S> {
  readonly state: () => S;
  readonly emit: (state: S) => void;
}

export interface RunLoadOptions {
  /**
   * For list loads whose answer may have no data: `null` becomes the empty list (a history without
   * applications) instead of a failure.
   */
  readonly noDataIsEmptyList?: boolean;
  /** The machine's `signal`: a load it aborted emits nothing, neither success nor failure. */
  readonly signal?: AbortSignal;
}

/**
 * The shape of one load in a machine with a `LoaderStatus`:
 * 1. emit `loading` with the error cleared;
 * 2. run `load`;
 * 3. emit `success` with the result in `field`, or `failure` with `createCustomException(error)`.
 *
 * Every emit copies from the state current at that moment, so every other field (and a field another
 * handler changed meanwhile) is kept. Loads may overlap; the one that ends last is what stays.
 * Resolves when the load has ended; it never throws.
 *
 * ```ts
 * this.on(XFetchRequested, (_event, emit) =>
 *   runLoad({ state: () => this.state, emit }, 'items', () => repository.fetch(this.signal), {
 *     noDataIsEmptyList: true,
 *     signal: this.signal,
 *   }),
 * );
 * ```
 */
export async function runLoad<S extends LoadableState<S, K, V>, K extends string, V>(
  target: LoadTarget<S>,
  field: K,
  load: () => Promise<V>,
  options?: RunLoadOptions & { readonly noDataIsEmptyList?: false },
): Promise<void>;
export async function runLoad<
  S extends LoadableState<S, K, V>,
  K extends string,
  V extends readonly unknown[],
>(
  target: LoadTarget<S>,
  field: K,
  load: () => Promise<V | null>,
  options: RunLoadOptions & { readonly noDataIsEmptyList: true },
): Promise<void>;
export async function runLoad<S extends LoadableState<S, K, V>, K extends string, V>(
  target: LoadTarget<S>,
  field: K,
  load: () => Promise<V | null>,
  options: RunLoadOptions = {},
): Promise<void> {
  const { emit, state } = target;
  emit(state().copyWith({ status: LoaderStatus.loading, error: null } as LoadChanges<K, V>));
  try {
    const loaded = await load();
    if (options.signal?.aborted) return;
    const value = loaded === null && options.noDataIsEmptyList ? ([] as unknown as V) : loaded;
    emit(state().copyWith({ status: LoaderStatus.success, [field]: value } as LoadChanges<K, V>));
  } catch (error) {
    if (isAborted(error, options.signal)) return;
    emit(
      state().copyWith({ status: LoaderStatus.failure, error: createCustomException(error) } as LoadChanges<
        K,
        V
      >),
    );
  }
}
