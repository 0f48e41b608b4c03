import { ApiPaths } from '@/config/api-paths';
import { RegisterResponseData } from '@/features/register/models/register-response-data';
import { registerBody, type RegisterData } from '@/features/register/models/register-data';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation, type OperationLog } from '@/utils/repository-operation';

export const registerCheckLog: OperationLog = {
  trying: 'trying to register-check',
  success: 'register-check success',
  failure: 'Error on check',
};

export const registerLog: OperationLog = {
  trying: 'trying to register',
  success: 'register success',
  failure: 'Error on register',
};

/** Registration at the bank's server: the check of the data, then the registration with the code's token. */
export class RegisterRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The bank checks the data against its records; the answer carries nothing else. */
  check(data: RegisterData, signal?: AbortSignal): Promise<void> {
    return runRepositoryOperation(
      'RegisterRepository',
      registerCheckLog,
      async () => {
        await this.httpService.post(ApiPaths.registerCheck, (value) => value, registerBody(data), {
          signal,
        });
      },
      signal,
    );
  }

  /**
   * Registers with the registration token of the verified phone; the answer is the new session.
   * `idempotencyKey` is the draft's key, sent where the build sends keys.
   */
  register(
    data: RegisterData,
    otpToken: string,
    signal?: AbortSignal,
    idempotencyKey?: string,
  ): Promise<RegisterResponseData> {
    return runRepositoryOperation(
      'RegisterRepository',
      registerLog,
      async () =>
        requireData(
          await this.httpService.post(
            ApiPaths.register,
            RegisterResponseData.fromJson,
            registerBody(data, otpToken),
            { signal, idempotent: true, idempotencyKey },
          ),
        ),
      signal,
    );
  }
}
