import { AuthUserInfo } from '@/app/auth/models/auth-user-info';
import { ApiPaths } from '@/config/api-paths';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { HttpService } from '@/services/http-service';

const tag = 'UserInfoRepository';

/** The signed-in customer's profile from the bank's server. */
export class UserInfoRepository {
  constructor(private readonly httpService: HttpService) {}

  async fetchUserInfo(): Promise<AuthUserInfo> {
    printLog(LogLevel.info, 'trying to fetchUserInfo', tag);
    try {
      const info = await this.httpService.post(ApiPaths.authMe, AuthUserInfo.fromJson);
      if (info === null) throw new HttpEmptyResponseException();
      printLog(LogLevel.info, 'fetchUserInfo success', tag);
      return info;
    } catch (error) {
      printLog(LogLevel.error, 'Error on fetchUserInfo', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
