import { ApiPaths } from '@/config/api-paths';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import type { FCMService } from '@/services/fcm-service';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation, type OperationLog } from '@/utils/repository-operation';

/** Sign-in's own log lines (the other operations log "trying to <name>"). */
export const loginLog: OperationLog = {
  trying: 'Trying to login',
  success: 'Login success',
  failure: 'Error on login',
};

/** Signs in at the bank's server with the user name, the password and the device's push token. */
export class LoginRepository {
  constructor(
    private readonly httpService: Pick<HttpService, 'post'>,
    private readonly fcmService: Pick<FCMService, 'getToken'>,
  ) {}

  login(username: string, password: string, signal?: AbortSignal): Promise<LoginResponseData> {
    return runRepositoryOperation(
      'LoginRepository',
      loginLog,
      async () => {
        // Null when the push platform cannot give a token; sign-in goes on without one.
        const firebaseToken = await this.fcmService.getToken();
        return requireData(
          await this.httpService.post(
            ApiPaths.authLogin,
            LoginResponseData.fromJson,
            { username, password, firebase_token: firebaseToken },
            { signal },
          ),
        );
      },
      signal,
    );
  }
}
