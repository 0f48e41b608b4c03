import { abortable, OperationAbortedError } from '@/core/abort';
import { Broadcast } from '@/core/broadcast';
import { HttpUnauthorizedException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { TokenData } from '@/models/token-data';
import { isRefusal } from '@/services/http/refusal';

const tag = 'HttpService';

/**
 * How a renewal ended. `refused`: the server refused the refresh token (the session is over); any other
 * failure (no network, a time-out, a server error, an answer that is not the envelope) leaves the
 * session as it was.
 */
type RenewalOutcome =
  { readonly ok: true } | { readonly ok: false; readonly error: unknown; readonly refused: boolean };

export interface TokenRenewalOptions {
  /** The pair held now: the one to renew. */
  readonly current: () => TokenData | null;
  /** Obtains the renewed pair for the expired one. */
  readonly renew: (expired: TokenData | null) => Promise<TokenData>;
  /** Takes the renewed pair into use; not called once the renewal is closed. */
  readonly onRenewed: (pair: TokenData) => void;
  /** The server refused to renew the session whose access token is given. */
  readonly onRefused: (accessToken: string | null) => void;
}

/**
 * One renewal of the access token at a time, however many calls failed together: every call that
 * waits learns the same outcome.
 */
export class TokenRenewal {
  private running = false;
  private closed = false;
  private readonly outcomes = new Broadcast<RenewalOutcome>();

  constructor(private readonly options: TokenRenewalOptions) {}

  /** True exactly while a renewal runs. */
  get isRunning(): boolean {
    return this.running;
  }

  /** True once `close` was called. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Waits for the renewal (starting it unless one runs); true when the tokens were renewed, false when
   * the server refused the refresh (the caller's own 401 then stands). Any other failure of the renewal
   * is thrown, so the caller learns what really went wrong (no network, a server error) and the session
   * stays for the next try. A call aborted meanwhile stops waiting (the renewal goes on for the others)
   * and throws the abort.
   */
  async awaitRenewal(signal?: AbortSignal): Promise<boolean> {
    printLog(LogLevel.info, 'AccessToken has expired', tag);
    const completion = this.nextOutcome();
    if (!this.running) void this.run();
    let outcome: RenewalOutcome;
    try {
      outcome = await abortable(completion, signal);
    } catch (error) {
      // The renewal's own outcome still settles the completion; nobody waits for it here any more.
      completion.catch(() => undefined);
      throw error instanceof OperationAbortedError ? error : new OperationAbortedError();
    }
    if (outcome.ok) return true;
    printLog(LogLevel.error, 'Error on _handleAccessTokenExpired', tag, errorDetails(outcome.error));
    if (outcome.refused) return false;
    throw outcome.error;
  }

  /** Ends the renewals: calls still waiting learn of a refusal, and no renewed pair is taken. */
  close(): void {
    this.closed = true;
    this.emitSafely({ ok: false, error: new HttpUnauthorizedException(), refused: true });
    this.outcomes.close();
  }

  /** Completes with the next renewal's outcome; subscribed before any renewal is started. */
  private nextOutcome(): Promise<RenewalOutcome> {
    if (this.outcomes.isClosed) {
      return Promise.resolve({ ok: false, error: new HttpUnauthorizedException(), refused: true });
    }
    return new Promise<RenewalOutcome>((resolve) => {
      const unsubscribe = this.outcomes.subscribe((outcome) => {
        unsubscribe();
        resolve(outcome);
      });
    });
  }

  private async run(): Promise<void> {
    printLog(LogLevel.info, 'Trying to refresh access token', tag);
    this.running = true;
    const expired = this.options.current();
    try {
      const renewed = await this.options.renew(expired);
      if (this.closed) return;
      printLog(LogLevel.info, 'AccessToken has been refreshed', tag);
      this.options.onRenewed(renewed);
      this.emitSafely({ ok: true });
    } catch (error) {
      printLog(LogLevel.error, 'Error on _refreshAccessToken', tag, errorDetails(error));
      const refused = isRefusal(error);
      // Only the server's refusal ends the session; after a transient failure the stored pair stays
      // and the next 401 renews again.
      if (refused) this.options.onRefused(expired?.accessToken ?? null);
      this.emitSafely({ ok: false, error, refused });
    } finally {
      this.running = false;
    }
  }

  private emitSafely(outcome: RenewalOutcome): void {
    try {
      this.outcomes.emit(outcome);
    } catch (error) {
      printLog(LogLevel.error, 'Error on a token listener', tag, errorDetails(error));
    }
  }
}
