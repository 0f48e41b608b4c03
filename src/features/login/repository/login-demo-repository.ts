import { getBuildSettings, type BuildSettings } from '@/config/build-settings';
import { demoDelayMs } from '@/demo/demo-operation';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import type { LoginRepository } from '@/features/login/repository/login-repository';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

const tag = 'LoginDemoRepository';

type DemoCredentials = Pick<BuildSettings, 'demoPassword' | 'demoAccessToken' | 'demoRefreshToken'>;

/**
 * Sign-in of demo mode: the demo user name "demo" with the demo password gets the demo token pair;
 * anything else is refused as the server refuses an unknown user, with "invalid username" on the user
 * name. Nothing reaches the server.
 */
export class LoginDemoRepository implements Pick<LoginRepository, 'login'> {
  constructor(private readonly settings: DemoCredentials = getBuildSettings()) {}

  async login(username: string, password: string): Promise<LoginResponseData> {
    printLog(LogLevel.info, 'Trying to login', tag);
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, demoDelayMs));
      if (username !== 'demo' || password !== this.settings.demoPassword) {
        throw new HttpBadRequestException(
          new ResponseDataError(null, 'bad request', [
            new ResponseDataErrorPayload('invalid username', 'username', null),
          ]),
        );
      }
      printLog(LogLevel.info, 'Login success', tag);
      return new LoginResponseData(this.settings.demoAccessToken, this.settings.demoRefreshToken);
    } catch (error) {
      printLog(LogLevel.error, 'Error on login', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
