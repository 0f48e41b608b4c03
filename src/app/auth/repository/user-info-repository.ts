/*
 * Fetches the profile with a single POST without a body, parses it with `AuthUserInfo.fromJson`
 * and fails when the answer has no data; the shared wrapper logs start, success and failure.
 */
import { AuthUserInfo } from '@/models/auth-user-info';
import { ApiPaths } from '@/config/api-paths';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

/** The signed-in customer's profile from the bank's server. */
export class UserInfoRepository {
  constructor(private readonly httpService: HttpService) {}

  fetchUserInfo(): Promise<AuthUserInfo> {
    return runRepositoryOperation('UserInfoRepository', 'fetchUserInfo', async () =>
      requireData(await this.httpService.post(ApiPaths.authMe, AuthUserInfo.fromJson)),
    );
  }
}
