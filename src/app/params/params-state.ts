import type { Params } from '@/app/params/params';
import { ParamsStatus } from '@/app/params/params-status';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface ParamsStateFields {
  readonly status?: ParamsStatus;
  readonly params?: Params | null;
  readonly error?: unknown;
}

export class ParamsState implements ParamsStateFields {
  readonly status: ParamsStatus;
  readonly params: Params | null;
  readonly error: unknown;

  constructor({ status = ParamsStatus.unknown, params = null, error = null }: ParamsStateFields = {}) {
    this.status = status;
    this.params = params;
    this.error = error;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<ParamsStateFields>): ParamsState {
    return copyWith(this, changes);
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
