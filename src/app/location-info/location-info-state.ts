import type { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { AppMode } from '@/enums/app-mode';

const NOT_GIVEN: unique symbol = Symbol('not given');
type NotGiven = typeof NOT_GIVEN;

/** The country whose customers the bank's server serves; everyone else sees demo mode. */
export const productionCountry = 'TM';

export class LocationInfoState {
  constructor(
    readonly status: LocationInfoStatus = LocationInfoStatus.unknown,
    readonly locationInfo: LocationInfo | null = null,
    readonly error: unknown = null,
  ) {}

  /** `error` and `locationInfo` keep their values when left out; an explicit null clears them. */
  copyWith(
    status: LocationInfoStatus,
    {
      error = NOT_GIVEN,
      locationInfo = NOT_GIVEN,
    }: { readonly error?: unknown; readonly locationInfo?: LocationInfo | null | NotGiven } = {},
  ): LocationInfoState {
    return new LocationInfoState(
      status,
      locationInfo === NOT_GIVEN ? this.locationInfo : locationInfo,
      error === NOT_GIVEN ? this.error : error,
    );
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
