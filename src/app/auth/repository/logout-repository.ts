import { KeptLogoutStore } from '@/app/auth/repository/kept-logout-store';
import { ApiPaths } from '@/config/api-paths';
import { isDefiniteRefusal } from '@/exceptions/call-outcome';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { TokenData } from '@/models/token-data';
import type { FCMService } from '@/services/fcm-service';
import { connectionWatch } from '@/services/platform/connection-watch';
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';
import type { HttpService } from '@/services/http-service';
import { withKeptLogoutLock } from '@/services/http/kept-logout-lock';

const tag = 'LogoutRepository';

/**
 * Signs out at the bank's server. The call never renews tokens (an expired session is simply over),
 * and it never fails: when the server cannot be told, the device's push token is deleted instead, so
 * that no notification for this customer reaches the device after the local sign-out. A logout that
 * did not get the bank's answer (no network, a broken connection, a server failure) is kept with its
 * pair and sent by `sendKept` when the network is back; one the bank refused is over.
 */
export class LogoutRepository {
  private sending: Promise<void> | null = null;

  constructor(
    private readonly httpService: HttpService,
    private readonly fcmService: FCMService,
    private readonly kept: KeptLogoutStore = new KeptLogoutStore(),
    private readonly connection: Pick<ConnectionWatch, 'isKnownOffline'> = connectionWatch,
  ) {}

  async logout(): Promise<void> {
    printLog(LogLevel.info, 'trying to logout', tag);
    const pair = this.httpService.currentTokenData;
    if (pair !== null && this.connection.isKnownOffline()) {
      // Offline, the customer is signed out on the device at once; the bank hears of it once back online.
      printLog(LogLevel.info, 'logout kept until online', tag);
      await this.keep(pair);
      await this.resetFcmToken();
      return;
    }
    try {
      const uri = this.httpService.getUri(ApiPaths.authLogout);
      await this.httpService.makeRequest(() => this.httpService.simplePost(() => null, uri));
      printLog(LogLevel.info, 'logout success', tag);
    } catch (error) {
      printLog(LogLevel.error, 'Error on logout', tag, errorDetails(error));
      if (pair !== null && !isDefiniteRefusal(error)) await this.keep(pair);
      await this.resetFcmToken();
    }
  }

  /**
   * Sends every kept logout once, each with its own pair; a logout the bank answered (or refused) is
   * deleted, one that failed again stays for the next time. A call while a sending runs joins it.
   */
  sendKept(): Promise<void> {
    this.sending ??= withKeptLogoutLock(() => this.sendKeptNow()).finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  private async sendKeptNow(): Promise<void> {
    let pairs: TokenData[];
    try {
      pairs = await this.kept.read();
    } catch (error) {
      printLog(LogLevel.error, 'Error on reading the kept logout', tag, errorDetails(error));
      return;
    }
    const uri = this.httpService.getUri(ApiPaths.authLogout);
    for (const pair of pairs) {
      try {
        await this.httpService.postWithAccessToken(() => null, uri, pair.accessToken);
        printLog(LogLevel.info, 'kept logout sent', tag);
      } catch (error) {
        printLog(LogLevel.error, 'Error on the kept logout', tag, errorDetails(error));
        if (!isDefiniteRefusal(error)) return;
      }
      try {
        await this.kept.remove(pair);
      } catch (error) {
        printLog(LogLevel.error, 'Error on deleting the kept logout', tag, errorDetails(error));
        return;
      }
    }
  }

  private async keep(pair: TokenData): Promise<void> {
    try {
      await this.kept.keep(pair);
    } catch (error) {
      printLog(LogLevel.error, 'Error on keeping the logout', tag, errorDetails(error));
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
