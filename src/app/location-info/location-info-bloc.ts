import type { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { LocationInfoState } from '@/app/location-info/location-info-state';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { Cubit } from '@/core/cubit';

/**
 * Where the device is, looked up once per run as soon as the machine is created; its `appMode` is the
 * mode of the whole run.
 */
export class LocationInfoBloc extends Cubit<LocationInfoState> {
  /** Settles when the lookup has ended, either way. */
  readonly lookup: Promise<void>;

  constructor(private readonly repository: Pick<LocationInfoRepository, 'fetchLocationInfo'>) {
    super(new LocationInfoState());
    this.lookup = this.fetchLocationInfo();
  }

  private async fetchLocationInfo(): Promise<void> {
    this.emit(this.state.copyWith({ status: LocationInfoStatus.loading, error: null }));
    try {
      const locationInfo = await this.repository.fetchLocationInfo();
      this.emit(this.state.copyWith({ status: LocationInfoStatus.success, locationInfo }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: LocationInfoStatus.failure, error }));
    }
  }
}
