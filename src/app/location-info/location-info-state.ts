import type { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { AppMode } from '@/enums/app-mode';
import { copyWith, type RecordChanges } from '@/models/copy-with';

/** The country whose customers the bank's server serves; everyone else sees demo mode. */
export const productionCountry = 'TM';

export interface LocationInfoStateFields {
  readonly status?: LocationInfoStatus;
  readonly locationInfo?: LocationInfo | null;
  readonly error?: unknown;
}

export class LocationInfoState implements LocationInfoStateFields {
  readonly status: LocationInfoStatus;
  readonly locationInfo: LocationInfo | null;
  readonly error: unknown;

  constructor({
    status = LocationInfoStatus.unknown,
    locationInfo = null,
    error = null,
  }: LocationInfoStateFields = {}) {
    this.status = status;
    this.locationInfo = locationInfo;
    this.error = error;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<LocationInfoStateFields>): LocationInfoState {
    return copyWith(this, changes);
  }

  /**
   * The mode the lookup gives: production when it failed or named exactly "TM", demo for any other
   * answer. Before the lookup has ended the value is demo, but nothing decides on it then.
   */
  get appMode(): AppMode {
    switch (this.status) {
      case LocationInfoStatus.failure:
        return AppMode.production;
      case LocationInfoStatus.success:
        return this.locationInfo?.country === productionCountry ? AppMode.production : AppMode.demo;
      default:
        return AppMode.demo;
    }
  }
}
