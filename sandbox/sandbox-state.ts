/*
 * Holds the data, sessions, limits and settings of one running sandbox in a single object. The
 * options stay as given for the whole run, while config starts from their values and can be
 * changed through configure. A reset empties the stores and builds config again from the options.
 * Time and logging also come from the options, so whoever starts the sandbox can supply its clock.
 */
import { PushOutbox } from './push-messages';
import type { ConfigUpdate, RefusalStyle, SandboxInfo, SandboxParams } from './control-types';
import { BankStore } from './data/bank-store';
import { FaultQueue } from './faults';
import { IdempotentAnswers } from './idempotency';
import { FailureLock, limits, WindowCounter } from './limits';
import type { ResolvedOptions } from './options';
import { RequestLog } from './request-log';
import { SessionStore } from './sessions';

/** The settings that the controls can change while the sandbox runs; a reset restores the start values. */
export interface RuntimeConfig {
  country: string | null;
  params: SandboxParams;
  accessTokenTtlMs: number;
  refusals: RefusalStyle;
  refuseExpiredLogout: boolean;
}

/** Everything one running sandbox keeps, shared by its routes and controls. */
export class SandboxState {
  readonly store: BankStore;
  readonly sessions: SessionStore;
  readonly faults = new FaultQueue();
  /** The push messages composed by the push control. */
  readonly pushes = new PushOutbox();
  readonly idempotentAnswers = new IdempotentAnswers();
  readonly requests: RequestLog;
  readonly loginLock = new FailureLock(limits.loginFailures, limits.loginLockMs);
  readonly otpSendCounter = new WindowCounter(limits.otpSends, limits.otpSendWindowMs);
  config: RuntimeConfig;

  constructor(readonly options: ResolvedOptions) {
    this.store = new BankStore(options.scale);
    // Sessions and the request log get the same clock function that now() reads, so expiry times
    // agree across the sandbox.
    this.sessions = new SessionStore(options.now);
    this.requests = new RequestLog(options.now);
    this.config = this.initialConfig();
  }

  now(): number {
    return this.options.now();
  }

  log(line: string): void {
    this.options.log(line);
  }

  /**
   * The access lifetime comes from config and can change at run time; the refresh lifetime is
   * fixed by the options. Computed on each read, so a later sign-in follows the current setting.
   */
  get tokenTtl(): { readonly accessMs: number; readonly refreshMs: number } {
    return { accessMs: this.config.accessTokenTtlMs, refreshMs: this.options.refreshTokenTtlMs };
  }

  /**
   * Covers all the stateful members above; a new one needs its own line here, or its data outlives
   * a reset. The config object is replaced, so callers should read it through the state and not
   * keep a reference.
   */
  reset(): void {
    this.store.reset();
    this.sessions.reset();
    this.faults.clear();
    this.pushes.clear();
    this.idempotentAnswers.clear();
    this.requests.clear();
    this.loginLock.reset();
    this.otpSendCounter.reset();
    this.config = this.initialConfig();
  }

  /**
   * Absent fields keep their value. The comparisons with undefined let null, 0 and false through
   * as real settings, and params are merged key by key, so an update of one version leaves the
   * others.
   */
  configure(update: ConfigUpdate): void {
    if (update.country !== undefined) this.config.country = update.country;
    if (update.params) this.config.params = { ...this.config.params, ...update.params };
    if (update.accessTokenTtlMs !== undefined) this.config.accessTokenTtlMs = update.accessTokenTtlMs;
    if (update.refusals) this.config.refusals = update.refusals;
    if (update.refuseExpiredLogout !== undefined) {
      this.config.refuseExpiredLogout = update.refuseExpiredLogout;
    }
  }

  /**
   * Copies config and its params, so changing the answer does not change the running settings.
   */
  info(): SandboxInfo {
    return { ...this.config, params: { ...this.config.params }, otpCode: this.options.otpCode };
  }

  /**
   * Gives config its own params object, apart from the one in the options that the next reset
   * reads.
   */
  private initialConfig(): RuntimeConfig {
    return {
      country: this.options.country,
      params: { ...this.options.params },
      accessTokenTtlMs: this.options.accessTokenTtlMs,
      refusals: this.options.refusals,
      refuseExpiredLogout: this.options.refuseExpiredLogout,
    };
  }
}
