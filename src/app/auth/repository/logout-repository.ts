import { KeptLogoutStore } from '@/app/auth/repository/kept-logout-store';
import { ApiPaths } from '@/config/api-paths';
import { isDefiniteRefusal } from '@/exceptions/call-outcome';
import { HttpUnauthorizedException } from '@/exceptions/http-exceptions';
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
    for (const pair of pairs) {
      const sent = await this.sendOne(pair);
      if (sent === null) return;
      try {
        await this.kept.remove(sent);
      } catch (error) {
        printLog(LogLevel.error, 'Error on deleting the kept logout', tag, errorDetails(error));
        return;
      }
    }
  }

  /**
   * Sends one kept logout. A bank that refuses its access token as expired gets it once more after the
   * pair is renewed with its own refresh token (the renewed pair is kept in its place first, so a
   * failure after the renewal keeps a pair that still works). The pair that is done with (answered or
   * refused) is returned; null when the logout must stay kept.
   */
  private async sendOne(pair: TokenData): Promise<TokenData | null> {
    try {
      await this.send(pair);
      return pair;
    } catch (error) {
      printLog(LogLevel.error, 'Error on the kept logout', tag, errorDetails(error));
      if (!(error instanceof HttpUnauthorizedException)) return isDefiniteRefusal(error) ? pair : null;
    }
    let renewed: TokenData;
    try {
      renewed = await this.httpService.renewPair(pair);
    } catch (error) {
      // A refused renewal: the bank has ended that session already.
      printLog(LogLevel.error, 'Error on renewing the kept logout', tag, errorDetails(error));
      return isDefiniteRefusal(error) ? pair : null;
    }
    try {
      await this.kept.keep(renewed);
      await this.kept.remove(pair);
    } catch (error) {
      printLog(LogLevel.error, 'Error on keeping the renewed logout', tag, errorDetails(error));
    }
    try {
      await this.send(renewed);
      return renewed;
    } catch (error) {
      printLog(LogLevel.error, 'Error on the kept logout', tag, errorDetails(error));
      return isDefiniteRefusal(error) ? renewed : null;
    }
  }

  private async send(pair: TokenData): Promise<void> {
    await this.httpService.postWithAccessToken(
      () => null,
      this.httpService.getUri(ApiPaths.authLogout),
      pair.accessToken,
    );
    printLog(LogLevel.info, 'kept logout sent', tag);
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
