import { getBuildSettings, type BuildSettings } from '@/config/build-settings';
import { demoUsername } from '@/demo/demo-customer';
import { runDemoOperation } from '@/demo/demo-operation';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import { loginLog, type LoginRepository } from '@/features/login/repository/login-repository';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

type DemoCredentials = Pick<BuildSettings, 'demoPassword' | 'demoAccessToken' | 'demoRefreshToken'>;

/**
 * Sign-in of demo mode: the demo user name "demo" with the demo password gets the demo token pair;
 * anything else is refused as the server refuses an unknown user, with "invalid username" on the user
 * name. Nothing reaches the server.
 */
export class LoginDemoRepository implements Pick<LoginRepository, 'login'> {
  constructor(private readonly settings: DemoCredentials = getBuildSettings()) {}

  login(username: string, password: string, signal?: AbortSignal): Promise<LoginResponseData> {
    return runDemoOperation(
      'LoginDemoRepository',
      loginLog,
      () => {
        if (username !== demoUsername || password !== this.settings.demoPassword) {
          throw new HttpBadRequestException(
            new ResponseDataError({
              message: null,
              keywordText: 'bad request',
              payload: [
                new ResponseDataErrorPayload({
                  noteText: 'invalid username',
                  field: 'username',
                  value: null,
                }),
              ],
            }),
          );
        }
        return new LoginResponseData(this.settings.demoAccessToken, this.settings.demoRefreshToken);
      },
      signal,
    );
  }
}
