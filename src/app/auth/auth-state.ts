import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { AuthUserInfo } from '@/models/auth-user-info';
import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { LoaderStatus } from '@/enums/loader-status';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface AuthStateFields {
  readonly status?: AuthUserStatus;
  readonly userInfo?: AuthUserInfo | null;
  readonly userInfoStatus?: LoaderStatus;
  readonly userInfoError?: unknown;
  readonly userToken?: AuthUserToken | null;
  readonly userTokenStatus?: LoaderStatus;
  readonly userTokenError?: unknown;
  readonly logoutStatus?: LoaderStatus;
  readonly logoutError?: unknown;
}

/**
 * The session: signed in or not, with which tokens, who the customer is, and how reading the tokens,
 * loading the profile and signing out went.
 */
export class AuthState implements AuthStateFields {
  readonly status: AuthUserStatus;
  readonly userInfo: AuthUserInfo | null;
  readonly userInfoStatus: LoaderStatus;
  readonly userInfoError: unknown;
  readonly userToken: AuthUserToken | null;
  readonly userTokenStatus: LoaderStatus;
  readonly userTokenError: unknown;
  readonly logoutStatus: LoaderStatus;
  readonly logoutError: unknown;

  constructor({
    status = AuthUserStatus.initial,
    userInfo = null,
    userInfoStatus = LoaderStatus.initial,
    userInfoError = null,
    userToken = null,
    userTokenStatus = LoaderStatus.initial,
    userTokenError = null,
    logoutStatus = LoaderStatus.initial,
    logoutError = null,
  }: AuthStateFields = {}) {
    this.status = status;
    this.userInfo = userInfo;
    this.userInfoStatus = userInfoStatus;
    this.userInfoError = userInfoError;
    this.userToken = userToken;
    this.userTokenStatus = userTokenStatus;
    this.userTokenError = userTokenError;
    this.logoutStatus = logoutStatus;
    this.logoutError = logoutError;
  }

  /**
   * A copy with the given fields replaced. A field that is left out keeps its value; for the profile,
   * the token pair and the three errors an explicit null clears it.
   */
  copyWith(changes: RecordChanges<AuthStateFields> = {}): AuthState {
    return copyWith(this, changes);
  }
}
