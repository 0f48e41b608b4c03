import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { AuthUserInfo } from '@/models/auth-user-info';
import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { LoaderStatus } from '@/enums/loader-status';

const NOT_GIVEN: unique symbol = Symbol('not given');
type NotGiven = typeof NOT_GIVEN;

function orCurrent<T>(given: T | NotGiven, current: T): T {
  return given === NOT_GIVEN ? current : given;
}

export interface AuthStateChanges {
  readonly status?: AuthUserStatus;
  /** Left out: kept; null: cleared. */
  readonly userInfo?: AuthUserInfo | null;
  readonly userInfoStatus?: LoaderStatus;
  readonly userInfoError?: unknown;
  readonly userToken?: AuthUserToken | null;
  readonly userTokenStatus?: LoaderStatus;
  readonly userTokenError?: unknown;
  readonly logoutStatus?: LoaderStatus;
  readonly logoutError?: unknown;
}

/** The fields that an explicit null clears; each defaults to the private "not given" marker. */
type ClearableChanges = {
  readonly [K in 'userInfo' | 'userInfoError' | 'userToken' | 'userTokenError' | 'logoutError']?:
    AuthStateChanges[K] | NotGiven;
};

/**
 * The session: signed in or not, with which tokens, who the customer is, and how reading the tokens,
 * loading the profile and signing out went.
 */
export class AuthState {
  constructor(
    readonly status: AuthUserStatus = AuthUserStatus.initial,
    readonly userInfo: AuthUserInfo | null = null,
    readonly userInfoStatus: LoaderStatus = LoaderStatus.initial,
    readonly userInfoError: unknown = null,
    readonly userToken: AuthUserToken | null = null,
    readonly userTokenStatus: LoaderStatus = LoaderStatus.initial,
    readonly userTokenError: unknown = null,
    readonly logoutStatus: LoaderStatus = LoaderStatus.initial,
    readonly logoutError: unknown = null,
  ) {}

  /**
   * A copy with the given fields replaced. A field that is left out keeps its value; for the profile,
   * the token pair and the three errors an explicit null clears it.
   */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    const {
      userInfo = NOT_GIVEN,
      userInfoError = NOT_GIVEN,
      userToken = NOT_GIVEN,
      userTokenError = NOT_GIVEN,
      logoutError = NOT_GIVEN,
    }: ClearableChanges = changes;
    return new AuthState(
      changes.status ?? this.status,
      orCurrent(userInfo, this.userInfo),
      changes.userInfoStatus ?? this.userInfoStatus,
      orCurrent(userInfoError, this.userInfoError),
      orCurrent(userToken, this.userToken),
      changes.userTokenStatus ?? this.userTokenStatus,
      orCurrent(userTokenError, this.userTokenError),
      changes.logoutStatus ?? this.logoutStatus,
      orCurrent(logoutError, this.logoutError),
    );
  }
}
