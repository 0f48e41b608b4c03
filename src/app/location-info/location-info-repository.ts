import { LocationInfo } from '@/app/location-info/location-info';
import { getBuildSettings } from '@/config/build-settings';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpConnectionTimeoutException, HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { HttpService } from '@/services/http-service';

/** The limit of the whole lookup, the connectivity wait included. */
export const locationLookupTimeLimitMs = 15_000;

const tag = 'LocationInfoRepository';

type BareGet = Pick<HttpService, 'simpleBareGet'>;

/** The IP-to-country lookup. It has no demo twin: it is what decides the mode. */
export class LocationInfoRepository {
  constructor(
    private readonly httpService: BareGet,
    private readonly lookupUrl: string = getBuildSettings().ipLookupUrl,
  ) {}

  async fetchLocationInfo(): Promise<LocationInfo> {
    // One limit from the start of the call: when it passes, the connectivity wait or the request that
    // is running is aborted, and the call fails with the time-out.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const expiry = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new HttpConnectionTimeoutException());
          controller.abort();
        }, locationLookupTimeLimitMs);
      });
      const lookup = this.httpService.simpleBareGet(this.lookupUrl, LocationInfo.fromJson, {
        timeLimitMs: locationLookupTimeLimitMs,
        signal: controller.signal,
      });
      // Once the limit has passed, the aborted lookup's own failure is of no interest.
      lookup.catch(() => undefined);
      const info: LocationInfo | null = await Promise.race([lookup, expiry]);
      if (info === null) throw new HttpEmptyResponseException();
      return info;
    } catch (error) {
      printLog(LogLevel.error, 'Error on fetchLocationInfo', tag, errorDetails(error));
      throw createCustomException(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
