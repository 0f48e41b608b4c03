import { ApiPaths } from '@/config/api-paths';
import type { HttpService } from '@/services/http-service';
import { runRepositoryOperation } from '@/utils/repository-operation';

/** The two passwords of a change, exactly as typed. They are sent and never logged. */
export interface ChangePasswordRequest {
  readonly currentPassword: string;
  readonly newPassword: string;
}

const ignoreData = () => null;

/** Replaces the signed-in customer's password at the bank's server. */
export class ProfileChangePasswordRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The answer's data is not used. */
  changePassword(request: ChangePasswordRequest, signal?: AbortSignal): Promise<void> {
    return runRepositoryOperation(
      'ProfileChangePasswordRepository',
      'changePassword',
      async () => {
        await this.httpService.post(
          ApiPaths.authChangePassword,
          ignoreData,
          { old_password: request.currentPassword, new_password: request.newPassword },
          { signal },
        );
      },
      signal,
    );
  }
}
