import { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { AuthUserInfo } from '@/models/auth-user-info';
import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { deviceTokenStore, type AuthRepository } from '@/app/auth/repository/auth-repository';
import { LogoutDemoRepository } from '@/app/auth/repository/logout-demo-repository';
import type { LogoutRepository } from '@/app/auth/repository/logout-repository';
import { UserInfoDemoRepository } from '@/app/auth/repository/user-info-demo-repository';
import type { UserInfoRepository } from '@/app/auth/repository/user-info-repository';
import { Cubit } from '@/core/cubit';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';

type TokenStore = Pick<AuthRepository, 'init' | 'updateTokenData'>;
type Logout = Pick<LogoutRepository, 'logout'> & Partial<Pick<LogoutRepository, 'sendKept'>>;
type UserInfoSource = Pick<UserInfoRepository, 'fetchUserInfo'>;

export interface AuthBlocRepositories {
  readonly logoutRepository: Logout;
  readonly userInfoRepository: UserInfoSource;
  /** Default: the device's encrypted store. */
  readonly authRepository?: TokenStore;
  readonly logoutDemoRepository?: Logout;
  readonly userInfoDemoRepository?: UserInfoSource;
}

const demoLogout = new LogoutDemoRepository();
const demoUserInfo = new UserInfoDemoRepository();

/**
 * The session for the whole run: reads the stored token pair once the mode is known, stores every new
 * pair, loads the customer's profile and signs out. Operations are methods; each emits its states and
 * none waits for another.
 */
export class AuthBloc extends Cubit<AuthState> {
  private appMode = AppMode.production;
  private readonly authRepository: TokenStore;
  private readonly logoutRepository: Logout;
  private readonly userInfoRepository: UserInfoSource;
  private readonly logoutDemoRepository: Logout;
  private readonly userInfoDemoRepository: UserInfoSource;
  /** Numbers the token writes (and store reads, which supersede them); the latest one decides. */
  private tokenWrites = 0;
  /** What an earlier write that succeeded left in the store, while a later write was still pending. */
  private unappliedStore: { readonly token: AuthUserToken | null } | undefined;
  /** Changes whenever a session ends or the store is read anew; a profile of an earlier session is dropped. */
  private sessionEpoch = 0;

  constructor(repositories: AuthBlocRepositories) {
    super(new AuthState());
    this.authRepository = repositories.authRepository ?? deviceTokenStore;
    this.logoutRepository = repositories.logoutRepository;
    this.userInfoRepository = repositories.userInfoRepository;
    this.logoutDemoRepository = repositories.logoutDemoRepository ?? demoLogout;
    this.userInfoDemoRepository = repositories.userInfoDemoRepository ?? demoUserInfo;
  }

  get mode(): AppMode {
    return this.appMode;
  }

  /** Sets the mode and reads the stored pair; a later call starts the session over. */
  async init(mode: AppMode): Promise<void> {
    this.appMode = mode;
    await this.syncUserToken();
  }

  /**
   * Stores a new pair, or clears it when `token` is null. The store runs its writes in the order they
   * were asked for. While a later write is pending, an earlier write's success is only remembered; the
   * last write decides, and when it fails the state takes the pair the store holds from the writes
   * that did succeed, so the session always describes the store.
   */
  async updateTokenData(token: AuthUserToken | null): Promise<void> {
    const write = ++this.tokenWrites;
    this.emit(this.state.copyWith({ userTokenStatus: LoaderStatus.loading, userTokenError: null }));
    try {
      await this.authRepository.updateTokenData(token);
    } catch (error) {
      if (write !== this.tokenWrites) return;
      const stored = this.unappliedStore;
      this.unappliedStore = undefined;
      if (stored !== undefined) this.emitStored(stored.token);
      this.emit(this.state.copyWith({ userTokenStatus: LoaderStatus.failure, userTokenError: error }));
      return;
    }
    if (write !== this.tokenWrites) {
      this.unappliedStore = { token };
      return;
    }
    this.unappliedStore = undefined;
    this.emitStored(token);
  }

  /**
   * Signs out at the server (or in demo mode, without a request), then clears the stored pair. A call
   * while a sign-out runs is ignored, so a double tap sends one logout.
   */
  async logout(): Promise<void> {
    if (this.state.logoutStatus === LoaderStatus.loading) return;
    this.emit(this.state.copyWith({ logoutStatus: LoaderStatus.loading, logoutError: null }));
    try {
      const repository = this.appMode === AppMode.demo ? this.logoutDemoRepository : this.logoutRepository;
      await repository.logout();
      this.emit(this.state.copyWith({ logoutStatus: LoaderStatus.success }));
      void this.updateTokenData(null);
    } catch (error) {
      this.emit(this.state.copyWith({ logoutStatus: LoaderStatus.failure, logoutError: error }));
    }
  }

  /**
   * Ends the session on this device whatever the bank answers: the logout request where a pair is held
   * (best effort), then the stored pair deleted. Used where the customer must not stay signed in, such
   * as quick unlock refused.
   */
  async signOutLocally(): Promise<void> {
    if (this.state.userToken !== null) {
      const repository = this.appMode === AppMode.demo ? this.logoutDemoRepository : this.logoutRepository;
      try {
        await repository.logout();
      } catch {
        // The session ends here all the same.
      }
    }
    await this.updateTokenData(null);
  }

  /** Sends the logouts kept from sign-outs that did not reach the bank (never in demo mode). */
  async sendKeptLogouts(): Promise<void> {
    await this.logoutRepository.sendKept?.();
  }

  /**
   * Another tab of the browser changed the stored pair. A signed-in session takes the pair stored now
   * (another tab renewed it) or, when none is stored any more, ends here too (the customer signed out
   * there). Nothing is written: the store already holds what the session becomes.
   */
  async followStoredToken(): Promise<void> {
    if (this.state.status !== AuthUserStatus.authenticated) return;
    let stored: AuthUserToken | null;
    try {
      stored = await this.authRepository.init();
    } catch {
      return;
    }
    const current = this.state.userToken;
    if (this.state.status !== AuthUserStatus.authenticated || current === null) return;
    if (stored !== null && stored.accessToken === current.accessToken) return;
    // Supersedes this tab's pending writes: the entry tells what the session is.
    this.tokenWrites += 1;
    this.unappliedStore = undefined;
    this.emit(this.state.copyWith({ userTokenStatus: LoaderStatus.loading, userTokenError: null }));
    this.emitStored(stored);
  }

  /**
   * The app locked: the pair leaves the session's memory (the sealed entry keeps it), while the session
   * stays signed in with its screens as they were. Writes still pending no longer decide the state.
   */
  withholdTokens(): void {
    if (this.state.userToken === null) return;
    this.tokenWrites += 1;
    this.unappliedStore = undefined;
    this.emit(this.state.copyWith({ userToken: null }));
  }

  /** After the unlock: the pair withheld at the lock is read back from the store (none signs out). */
  async restoreTokens(): Promise<void> {
    if (this.state.status !== AuthUserStatus.authenticated || this.state.userToken !== null) return;
    let stored: AuthUserToken | null;
    try {
      stored = await this.authRepository.init();
    } catch {
      return;
    }
    if (this.state.status !== AuthUserStatus.authenticated || this.state.userToken !== null) return;
    this.tokenWrites += 1;
    this.unappliedStore = undefined;
    this.emit(this.state.copyWith({ userTokenStatus: LoaderStatus.loading, userTokenError: null }));
    this.emitStored(stored);
  }

  /** Loads the signed-in customer's profile. */
  async syncUserInfo(): Promise<void> {
    const epoch = this.sessionEpoch;
    this.emit(this.state.copyWith({ userInfoStatus: LoaderStatus.loading, userInfoError: null }));
    try {
      const repository =
        this.appMode === AppMode.demo ? this.userInfoDemoRepository : this.userInfoRepository;
      const userInfo = await repository.fetchUserInfo();
      if (epoch !== this.sessionEpoch) return;
      this.emit(this.state.copyWith({ userInfo, userInfoStatus: LoaderStatus.success }));
    } catch (error) {
      if (epoch !== this.sessionEpoch) return;
      this.emit(this.state.copyWith({ userInfoStatus: LoaderStatus.failure, userInfoError: error }));
    }
  }

  /** Replaces the profile after an edit, without a server call. */
  updateUserInfo(info: AuthUserInfo): void {
    this.emit(this.state.copyWith({ userInfo: info }));
  }

  /** The session as the store holds it after a successful write of `token`. */
  private emitStored(token: AuthUserToken | null): void {
    if (token === null) {
      this.sessionEpoch += 1;
      this.emit(
        this.state.copyWith({
          status: AuthUserStatus.unauthenticated,
          userToken: null,
          userTokenStatus: LoaderStatus.success,
          userTokenError: null,
          userInfo: null,
          userInfoError: null,
          userInfoStatus: LoaderStatus.initial,
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          status: AuthUserStatus.authenticated,
          userToken: token,
          userTokenStatus: LoaderStatus.success,
          userTokenError: null,
        }),
      );
    }
  }

  private async syncUserToken(): Promise<void> {
    // The read comes after every write asked for so far and tells what they left; their outcomes no
    // longer matter.
    this.tokenWrites += 1;
    this.unappliedStore = undefined;
    this.sessionEpoch += 1;
    this.emit(
      this.state.copyWith({
        status: AuthUserStatus.initial,
        userToken: null,
        userTokenStatus: LoaderStatus.initial,
        userTokenError: null,
        userInfo: null,
        userInfoStatus: LoaderStatus.initial,
        userInfoError: null,
      }),
    );
    try {
      const token = await this.authRepository.init();
      this.unappliedStore = undefined;
      this.emit(
        this.state.copyWith({
          status: token ? AuthUserStatus.authenticated : AuthUserStatus.unauthenticated,
          userToken: token,
          userTokenStatus: LoaderStatus.success,
        }),
      );
    } catch (error) {
      this.unappliedStore = undefined;
      this.emit(
        this.state.copyWith({
          status: AuthUserStatus.unauthenticated,
          userToken: null,
          userTokenStatus: LoaderStatus.failure,
          userTokenError: error,
          userInfo: null,
          userInfoStatus: LoaderStatus.initial,
          userInfoError: null,
        }),
      );
    }
  }
}
