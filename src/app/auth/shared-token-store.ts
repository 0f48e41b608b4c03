import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import type { AuthRepository } from '@/app/auth/repository/auth-repository';
import type { SharedTokenStore } from '@/services/http/shared-token-renewal';

/** The session's token store as the HTTP service reads and writes it during a renewal. */
export function sharedTokenStoreOf(
  repository: Pick<AuthRepository, 'init' | 'updateTokenData'>,
): SharedTokenStore {
  return {
    read: async () => (await repository.init())?.toTokenData() ?? null,
    write: (pair) => repository.updateTokenData(AuthUserToken.fromTokenData(pair)),
  };
}
