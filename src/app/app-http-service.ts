import { deviceTokenStore } from '@/app/auth/repository/auth-repository';
import { sharedTokenStoreOf } from '@/app/auth/shared-token-store';
import type { AppInfoService } from '@/services/app-info-service';
import { withEarlyRequests, type EarlyStartRequests } from '@/services/http/early-requests';
import { HttpService } from '@/services/http-service';
import { signedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { bankConnection } from '@/services/privacy/pinned-bank-connection';

/**
 * The app's one HTTP service, once the application information has been read. `early`: the requests the
 * page has already sent, which answer the service's first identical requests.
 */
export function createAppHttpService(
  appInfoService: AppInfoService,
  early: EarlyStartRequests | null = null,
): HttpService {
  return new HttpService({
    appVersion: appInfoService.version,
    buildNumber: appInfoService.buildNumber,
    sharedTokens: sharedTokenStoreOf(deviceTokenStore),
    // While the app is locked, the signed-in area's requests wait for the unlock.
    fetch: withEarlyRequests(early, signedInRequestGate.wrap(bankConnection().fetch)),
  });
}
