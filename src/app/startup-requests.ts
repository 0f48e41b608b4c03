import type { LocationInfo } from '@/app/location-info/location-info';
import type { LocationInfoRepository } from '@/app/location-info/location-info-repository';
import { LocationInfoState } from '@/app/location-info/location-info-state';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import type { Params } from '@/app/params/params';
import type { ParamsRepository } from '@/app/params/params-repository';
import { AppMode } from '@/enums/app-mode';

type LocationSource = Pick<LocationInfoRepository, 'fetchLocationInfo'>;
type ParamsSource = Pick<ParamsRepository, 'fetchParams'>;

/** A request already on its way, handed to the first caller only. */
class Pending<T> {
  private taken = false;

  constructor(private readonly request: Promise<T> | null) {
    // Nobody may ever take it (a shell that is never shown): its failure must not go unhandled.
    request?.catch(() => undefined);
  }

  take(): Promise<T> | null {
    if (this.taken || this.request === null) return null;
    this.taken = true;
    return this.request;
  }
}

/**
 * The location lookup and the parameters request of a start, sent by start-up before the first
 * render instead of when the screens first ask. The state machines get them through repositories whose
 * first call answers with the request already on its way; every later call (a retry) is a new request.
 * The parameters go to the bank's server only when the lookup gives production mode, exactly as the
 * parameters machine would send them.
 */
export class StartupRequests {
  private readonly lookup: Pending<LocationInfo>;
  private readonly params: Pending<Params | null>;

  /** Without sources nothing is sent ahead, and the repositories are used as they are. */
  constructor(location: LocationSource | null = null, params: ParamsSource | null = null) {
    const lookup = location?.fetchLocationInfo() ?? null;
    this.lookup = new Pending(lookup);
    const paramsIfProduction = (mode: AppMode) =>
      params && mode === AppMode.production ? params.fetchParams() : null;
    this.params = new Pending(
      lookup?.then(
        (info) => paramsIfProduction(modeAfter(LocationInfoStatus.success, info)),
        () => paramsIfProduction(modeAfter(LocationInfoStatus.failure, null)),
      ) ?? null,
    );
  }

  /** Starts the lookup at once, and the parameters request as soon as the lookup has ended. */
  static start(location: LocationSource, params: ParamsSource): StartupRequests {
    return new StartupRequests(location, params);
  }

  /** The lookup for the location machine: its first call answers with the lookup already sent. */
  locationSource(repository: LocationSource): LocationSource {
    return { fetchLocationInfo: () => this.lookup.take() ?? repository.fetchLocationInfo() };
  }

  /** The parameters for the parameters machine: its first call answers with the request already sent. */
  paramsSource(repository: ParamsSource): ParamsSource {
    return {
      fetchParams: async () => {
        const pending = await this.params.take();
        return pending ?? repository.fetchParams();
      },
    };
  }
}

/** The mode the location machine gives for the lookup's outcome. */
function modeAfter(status: LocationInfoStatus, locationInfo: LocationInfo | null): AppMode {
  return new LocationInfoState({ status, locationInfo }).appMode;
}
