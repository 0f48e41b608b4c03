import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import type { AuthRepository } from '@/app/auth/repository/auth-repository';
import type { SharedTokenStore } from '@/services/http/shared-token-renewal';

/** The session's token store as the HTTP service reads and writes it during a renewal. */
export function sharedTokenStoreOf(
  repository: Pick<AuthRepository, 'initAtOnce' | 'updateTokenData' | 'whenReadable'>,
): SharedTokenStore {
  return {
    read: async () => (await repository.initAtOnce())?.toTokenData() ?? null,
    write: (pair) => repository.updateTokenData(AuthUserToken.fromTokenData(pair)),
    whenReadable: () => repository.whenReadable(),
  };
}
