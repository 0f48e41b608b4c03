import { deviceTokenStore } from '@/app/auth/repository/auth-repository';
import { sharedTokenStoreOf } from '@/app/auth/shared-token-store';
import type { AppInfoService } from '@/services/app-info-service';
import { HttpService } from '@/services/http-service';
import { signedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { bankConnection } from '@/services/privacy/pinned-bank-connection';

/** The app's one HTTP service, once the application information has been read. */
export function createAppHttpService(appInfoService: AppInfoService): HttpService {
  return new HttpService({
    appVersion: appInfoService.version,
    buildNumber: appInfoService.buildNumber,
    sharedTokens: sharedTokenStoreOf(deviceTokenStore),
    // While the app is locked, the signed-in area's requests wait for the unlock.
    fetch: signedInRequestGate.wrap(bankConnection().fetch),
  });
}
