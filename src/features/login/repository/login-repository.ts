import { ApiPaths } from '@/config/api-paths';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { FCMService } from '@/services/fcm-service';
import type { HttpService } from '@/services/http-service';

const tag = 'LoginRepository';

/** Signs in at the bank's server with the user name, the password and the device's push token. */
export class LoginRepository {
  constructor(
    private readonly httpService: Pick<HttpService, 'post'>,
    private readonly fcmService: Pick<FCMService, 'getToken'>,
  ) {}

  async login(username: string, password: string): Promise<LoginResponseData> {
    printLog(LogLevel.info, 'Trying to login', tag);
    try {
      // Null when the push platform cannot give a token; sign-in goes on without one.
      const firebaseToken = await this.fcmService.getToken();
      const data = await this.httpService.post(ApiPaths.authLogin, LoginResponseData.fromJson, {
        username,
        password,
        firebase_token: firebaseToken,
      });
      if (data === null) throw new HttpEmptyResponseException();
      printLog(LogLevel.info, 'Login success', tag);
      return data;
    } catch (error) {
      printLog(LogLevel.error, 'Error on login', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
