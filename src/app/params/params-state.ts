import type { Params } from '@/app/params/params';
import { ParamsStatus } from '@/app/params/params-status';

const NOT_GIVEN: unique symbol = Symbol('not given');

export class ParamsState {
  constructor(
    readonly status: ParamsStatus = ParamsStatus.unknown,
    readonly params: Params | null = null,
    readonly error: unknown = null,
  ) {}

  /**
   * `params` keeps its value when left out or null (the last good parameters stay); `error` keeps its
   * value only when left out, and an explicit null clears it.
   */
  copyWith(
    status: ParamsStatus,
    { params = null, error = NOT_GIVEN }: { readonly params?: Params | null; readonly error?: unknown } = {},
  ): ParamsState {
    return new ParamsState(status, params ?? this.params, error === NOT_GIVEN ? this.error : error);
  }

  /** The oldest build that may run: the Android minimum, 1 without parameters. */
  get minimumBuild(): number {
    return this.params?.androidMinimumVersion ?? 1;
  }

  /** The newest build: the Android latest, 1 without parameters. */
  get latestBuild(): number {
    return this.params?.androidLatestVersion ?? 1;
  }

  /** The Android store address, empty without parameters. */
  get storeUrl(): string {
    return this.params?.androidAppUrl ?? '';
  }
}
