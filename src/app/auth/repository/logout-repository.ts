import { ApiPaths } from '@/config/api-paths';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { FCMService } from '@/services/fcm-service';
import type { HttpService } from '@/services/http-service';

const tag = 'LogoutRepository';

/**
 * Signs out at the bank's server. The call never renews tokens (an expired session is simply over),
 * and it never fails: when the server cannot be told, the device's push token is deleted instead, so
 * that no notification for this customer reaches the device after the local sign-out.
 */
export class LogoutRepository {
  constructor(
    private readonly httpService: HttpService,
    private readonly fcmService: FCMService,
  ) {}

  async logout(): Promise<void> {
    printLog(LogLevel.info, 'trying to logout', tag);
    try {
      const uri = this.httpService.getUri(ApiPaths.authLogout);
      await this.httpService.makeRequest(() => this.httpService.simplePost(() => null, uri));
      printLog(LogLevel.info, 'logout success', tag);
    } catch (error) {
      printLog(LogLevel.error, 'Error on logout', tag, errorDetails(error));
      await this.resetFcmToken();
    }
  }

  private async resetFcmToken(): Promise<void> {
    try {
      await this.fcmService.deleteToken();
    } catch (error) {
      printLog(LogLevel.error, 'Error on _resetFcmToken', tag, errorDetails(error));
    }
  }
}
