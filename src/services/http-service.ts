import { ApiPaths, type ApiPath } from '@/config/api-paths';
import { getBuildSettings } from '@/config/build-settings';
import { idempotencyKeysEnabled } from '@/config/idempotency-settings';
import { abortable, isAborted, OperationAbortedError, throwIfAborted } from '@/core/abort';
import { Broadcast, type Subscribable } from '@/core/broadcast';
import {
  HttpEmptyResponseException,
  HttpNoConnectionException,
  HttpRequestRetryException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { TokenData } from '@/models/token-data';
import { abortableDelay } from '@/services/http/abortable-delay';
import { exceptionForCode } from '@/services/http/exception-for-code';
import { idempotencyKeyHeader, newIdempotencyKey } from '@/services/http/idempotency-key';
import { platformFetch, type FetchInitLike, type FetchLike } from '@/services/http/fetch-types';
import { decodeAnswerBody, requireJsonBody } from '@/services/http/http-answer';
import { readEnvelope, type JsonReader } from '@/services/http/read-envelope';
import { sendWithResends } from '@/services/http/retrying-transport';
import { runWithinLimit } from '@/services/http/run-within-limit';
import { renewSharedPair, type SharedTokenStore } from '@/services/http/shared-token-renewal';
import { tabSession, type TabSession } from '@/services/http/tab-session';
import { TokenRenewal } from '@/services/http/token-renewal';
import { isUsableConnection, type Connectivity } from '@/services/platform/connectivity';
import { NetInfoConnectivity } from '@/services/platform/net-info-connectivity';
import { LockedRequestDroppedError } from '@/services/quick-unlock/signed-in-request-gate';
import type { JsonObject } from '@/models/json-readers';

const tag = 'HttpService';

/** The time limit of a server call, covering the whole send with its 503 re-sends and the body. */
export const requestTimeLimitMs = 30_000;
/** How often connectivity is checked before a request gives up, and the wait between checks. */
export const connectivityChecks = 4;
export const connectivityCheckIntervalMs = 2_000;

/** An asynchronous request as `makeRequest` runs it. */
export type HttpRequest<T> = () => Promise<T>;

export interface HttpServiceOptions {
  /** The installed application's version text. */
  readonly appVersion: string;
  /** The installed application's build number. */
  readonly buildNumber: number;
  /** Default: the platform's fetch. */
  readonly fetch?: FetchLike;
  /** Default: the device's connectivity through NetInfo. */
  readonly connectivity?: Connectivity;
  /** Default: this build's settings. */
  readonly settings?: { readonly apiBaseUrl: string; readonly buildHash: string };
  /**
   * The session's stored pair. A renewal reads it again first, under the refresh lock: when another
   * tab has renewed the pair meanwhile, that pair is taken instead of renewing again (which would send
   * a refresh token the server has already rotated), and a renewed pair is stored before the lock is
   * released. Default: none (the pair held here is the only one).
   */
  readonly sharedTokens?: SharedTokenStore;
  /** Default: the platform's (in a browser, a lock that every tab of the app shares). */
  readonly tabs?: Pick<TabSession, 'withRefreshLock'>;
  /**
   * Whether creating calls carry an `Idempotency-Key` (see `PostOptions.idempotent`). Default: this
   * build's `EXPO_PUBLIC_IDEMPOTENCY_KEYS` (off: the bank's published API has no such header).
   */
  readonly idempotencyKeys?: boolean;
  /** Default: a random UUID. */
  readonly newIdempotencyKey?: () => string;
}

export interface PostOptions {
  /**
   * The owner's signal (a machine's `signal`). Aborting it ends the call at once wherever it is: the
   * wait for a network, the send, a wait between 503 re-sends or for a token renewal. The call then
   * throws `OperationAbortedError` and is not sent again.
   */
  readonly signal?: AbortSignal;
  /**
   * The call creates something (an application, a card, a customer, a code message). Where the
   * service's keys are on, it carries an `Idempotency-Key` header with a fresh random value for this
   * call, sent unchanged with every re-send after a 503 and with the repeat after a token renewal, so
   * that a server can tell a request sent again from a new one. With the keys off nothing is added.
   */
  readonly idempotent?: boolean;
  /**
   * The key of the draft this call sends (`DraftKey`), instead of a fresh one: every send of the same
   * draft carries the same key, also a customer's resend after an answer that never came.
   */
  readonly idempotencyKey?: string;
}

/** Options every request to the bank's server is sent with: no cookies, no referrer, no redirects. */
const apiFetchOptions = { redirect: 'manual', credentials: 'omit', referrerPolicy: 'no-referrer' } as const;

/**
 * The single client of the bank's server. Every call waits for a usable network, carries the build's
 * headers and the bearer token, runs within a time limit and reads the answer envelope. A 401 to an
 * authorised call renews the access token once (one renewal at a time, however many calls failed
 * together) and repeats the call; the session learns of new tokens, and of a session whose renewal
 * the server refused, through `tokenDataUpdateStream`. A renewal that fails for any other reason keeps
 * the session: the waiting calls fail with that reason.
 */
export class HttpService {
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly buildHash: string;

  private readonly apiBaseUrl: string;
  private readonly fetch: FetchLike;
  private readonly connectivity: Connectivity;
  private readonly idempotencyKeys: boolean;
  private readonly newIdempotencyKey: () => string;
  private tokenData: TokenData | null = null;
  private withheld: {
    readonly promise: Promise<void>;
    readonly resolve: () => void;
    readonly reject: (error: unknown) => void;
  } | null = null;
  private readonly tokenDataUpdates = new Broadcast<TokenData | null>();
  private readonly renewal: TokenRenewal;
  /** The access token each 401 answer was sent with (null: sent without one). */
  private readonly unauthorizedSentWith = new WeakMap<HttpUnauthorizedException, string | null>();
  /** The access token of the session whose end was last announced, so that a session ends only once. */
  private endedAccessToken: string | null = null;

  constructor(options: HttpServiceOptions) {
    this.appVersion = options.appVersion;
    this.buildNumber = options.buildNumber;
    const settings = options.settings ?? getBuildSettings();
    this.apiBaseUrl = settings.apiBaseUrl.replace(/\/+$/, '');
    this.buildHash = settings.buildHash;
    this.fetch = options.fetch ?? platformFetch;
    this.connectivity = options.connectivity ?? new NetInfoConnectivity();
    this.idempotencyKeys = options.idempotencyKeys ?? idempotencyKeysEnabled();
    this.newIdempotencyKey = options.newIdempotencyKey ?? newIdempotencyKey;
    const shared = {
      sharedTokens: options.sharedTokens ?? null,
      tabs: options.tabs ?? tabSession,
      requestRenewal: (expired: TokenData | null) => this.requestRenewal(expired),
      isClosed: () => this.renewal.isClosed,
    };
    this.renewal = new TokenRenewal({
      current: () => this.tokenData,
      renew: (expired) => renewSharedPair(expired, shared),
      onRenewed: (pair) => this.takeRenewedPair(pair),
      onRefused: (accessToken) => this.endSession(accessToken),
    });
  }

  /** True exactly while a token refresh runs. */
  get isRefreshing(): boolean {
    return this.renewal.isRunning;
  }

  /** The current token pair. */
  get currentTokenData(): TokenData | null {
    return this.tokenData;
  }

  /** New token pairs after a refresh, and null when the session has ended. */
  get tokenDataUpdateStream(): Subscribable<TokenData | null> {
    return this.tokenDataUpdates;
  }

  /** The server's address of an API path. */
  getUri(path: ApiPath): string {
    return `${this.apiBaseUrl}/api/${path}`;
  }

  /** The headers every server call carries, in this order. */
  get defaultHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Build': String(this.buildNumber),
      'X-Build-Hash': this.buildHash,
      'X-App-Version': this.appVersion,
    };
  }

  /** The default headers plus the bearer token while a token pair is present; computed at each send. */
  get headers(): Record<string, string> {
    const headers = this.defaultHeaders;
    if (this.tokenData !== null) headers.Authorization = `Bearer ${this.tokenData.accessToken}`;
    return headers;
  }

  /**
   * An authorised server call: POST `path` with `body` as JSON (no body when not given). Returns the
   * answer's data read by `fromJson`, or null when the answer has none.
   */
  post<T>(
    path: ApiPath,
    fromJson: JsonReader<T>,
    body?: JsonObject,
    { signal, idempotent = false, idempotencyKey }: PostOptions = {},
  ): Promise<T | null> {
    const uri = this.getUri(path);
    const extraHeaders =
      idempotent && this.idempotencyKeys
        ? { [idempotencyKeyHeader]: idempotencyKey ?? this.newIdempotencyKey() }
        : undefined;
    return this.untilTokensBack(signal).then(() =>
      this.makeRequestWithRetry(() => this.simplePost(fromJson, uri, body, signal, extraHeaders), signal),
    );
  }

  /**
   * One POST with the connectivity wait, the time limit and the envelope rules; no 401 handling.
   * `extraHeaders` go with every send, after the service's own.
   */
  async simplePost<T>(
    fromJson: JsonReader<T>,
    uri: string,
    body?: JsonObject,
    abortSignal?: AbortSignal,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<T | null> {
    const bodyText = body === undefined ? undefined : JSON.stringify(body);
    let sentWith: string | null = null;
    const answer = await this.retryUntilConnected(
      (signal) => {
        sentWith = this.tokenData?.accessToken ?? null;
        const headers = { ...this.headers, ...extraHeaders };
        const init: FetchInitLike = { method: 'POST', headers, signal, ...apiFetchOptions };
        if (bodyText !== undefined) init.body = bodyText;
        return sendWithResends(this.fetch, uri, init);
      },
      requestTimeLimitMs,
      abortSignal,
    );
    try {
      return readEnvelope(fromJson, answer);
    } catch (error) {
      if (error instanceof HttpUnauthorizedException) this.unauthorizedSentWith.set(error, sentWith);
      throw error;
    }
  }

  /**
   * One POST with the bearer `accessToken` in place of the session's (for a pair the session no longer
   * holds), with the connectivity wait, the time limit and the envelope rules; no 401 handling.
   */
  async postWithAccessToken<T>(fromJson: JsonReader<T>, uri: string, accessToken: string): Promise<T | null> {
    const answer = await this.retryUntilConnected((signal) =>
      sendWithResends(this.fetch, uri, {
        method: 'POST',
        headers: { ...this.defaultHeaders, Authorization: `Bearer ${accessToken}` },
        signal,
        ...apiFetchOptions,
      }),
    );
    return readEnvelope(fromJson, answer);
  }

  /**
   * Renews a pair that is not the session's (a kept logout's), outside the session's renewal lock: the
   * renewed pair is returned and goes nowhere else. A refusal throws as any refusal does.
   */
  renewPair(expired: TokenData): Promise<TokenData> {
    return this.requestRenewal(expired);
  }

  /**
   * One GET to an outside service, without any of this service's headers, cookies or referrer: the
   * decoded JSON body read by `fromJson`, with no envelope. A status other than 200 throws its status
   * exception; a 200 that is not JSON (a captive portal's or a proxy's page) is
   * `CustomFormatInvalidException`, never an empty answer. Aborting `signal` ends the waits and the request.
   */
  async simpleBareGet<T>(
    uri: string,
    fromJson: JsonReader<T>,
    options: { readonly timeLimitMs?: number; readonly signal?: AbortSignal } = {},
  ): Promise<T> {
    const answer = await this.retryUntilConnected(
      (signal) =>
        sendWithResends(this.fetch, uri, {
          method: 'GET',
          signal,
          redirect: 'follow',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        }),
      options.timeLimitMs ?? requestTimeLimitMs,
      options.signal,
    );
    const map = decodeAnswerBody(answer);
    if (answer.status !== 200) throw exceptionForCode(answer.status, null);
    requireJsonBody(answer);
    return fromJson(map);
  }

  /**
   * Runs `request`. With `shouldInterceptUnauthorized`, an `HttpUnauthorizedException` renews the
   * tokens and, when that worked, throws the internal `HttpRequestRetryException`: only
   * `makeRequestWithRetry` sets the flag, and it turns that signal into the repeat.
   */
  async makeRequest<T>(
    request: HttpRequest<T>,
    shouldInterceptUnauthorized = false,
    signal?: AbortSignal,
  ): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (isAborted(error, signal)) throw abortedError(error);
      if (
        shouldInterceptUnauthorized &&
        error instanceof HttpUnauthorizedException &&
        !this.hasEndedSession()
      ) {
        if (this.wasRenewedSince(error) || (await this.renewal.awaitRenewal(signal))) {
          throw new HttpRequestRetryException();
        }
      }
      throw error;
    }
  }

  /** `makeRequest` with 401 handling exactly when a token pair is present, and one repeat after a renewal. */
  async makeRequestWithRetry<T>(request: HttpRequest<T>, signal?: AbortSignal): Promise<T> {
    try {
      return await this.makeRequest(request, this.tokenData !== null, signal);
    } catch (error) {
      if (error instanceof HttpRequestRetryException) return this.retryMakeRequest(request, signal);
      throw error;
    }
  }

  /** The repeat after a renewal, without 401 handling: a second 401 ends the session. */
  async retryMakeRequest<T>(request: HttpRequest<T>, signal?: AbortSignal): Promise<T> {
    throwIfAborted(signal);
    try {
      return await this.makeRequest(request, false, signal);
    } catch (error) {
      if (error instanceof HttpUnauthorizedException) {
        printLog(LogLevel.error, 'Error on retryMakeRequest', tag, errorDetails(error));
        this.endSession(this.unauthorizedSentWith.get(error) ?? this.tokenData?.accessToken ?? null);
      }
      throw error;
    }
  }

  /**
   * Checks connectivity up to four times, two seconds apart; on mobile data or Wi-Fi runs `request`
   * within `timeLimitMs` and returns its result. When the limit passes first, the request is aborted
   * and `HttpConnectionTimeoutException` thrown; without a usable network, `HttpNoConnectionException`.
   * Aborting `abortSignal` ends the waits and the request at once with `OperationAbortedError`.
   */
  async retryUntilConnected<T>(
    request: (signal: AbortSignal) => Promise<T>,
    timeLimitMs: number = requestTimeLimitMs,
    abortSignal?: AbortSignal,
  ): Promise<T> {
    for (let check = 0; check < connectivityChecks; check += 1) {
      throwIfAborted(abortSignal);
      const connected = await abortable(this.isConnected(), abortSignal);
      if (connected) return runWithinLimit(request, timeLimitMs, abortSignal);
      await abortableDelay(connectivityCheckIntervalMs, abortSignal);
    }
    throwIfAborted(abortSignal);
    throw new HttpNoConnectionException();
  }

  /**
   * Replaces the token pair. Nothing changes when both the current and the new pair are absent, or
   * both are present with the same access token.
   */
  setTokenData(next: TokenData | null): void {
    const withheld = this.withheld;
    if (withheld !== null) {
      // The pair comes back after the unlock, or the session ended while it was withheld.
      this.withheld = null;
      this.tokenData = next;
      if (next === null) withheld.reject(new LockedRequestDroppedError());
      else withheld.resolve();
      return;
    }
    const current = this.tokenData;
    if (current === null && next === null) return;
    if (current !== null && next !== null && current.accessToken === next.accessToken) return;
    this.tokenData = next;
  }

  /**
   * The app locked: the pair leaves memory until the session hands it back after the unlock
   * (`setTokenData`). Calls made meanwhile wait for it, so that none goes out without the pair it
   * needs; a session that ends instead drops them.
   */
  withholdTokens(): void {
    if (this.tokenData === null) return;
    this.tokenData = null;
    if (this.withheld !== null) return;
    let resolve: () => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<void>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    promise.catch(() => undefined);
    this.withheld = { promise, resolve, reject };
  }

  /** Resolves at once unless the pair is withheld; then once it is back. */
  private untilTokensBack(signal?: AbortSignal): Promise<void> {
    return this.withheld === null ? Promise.resolve() : abortable(this.withheld.promise, signal);
  }

  /** Forgets the tokens and closes both channels; requests still waiting for a renewal fail with their 401. */
  async dispose(): Promise<void> {
    this.withheld?.reject(new LockedRequestDroppedError());
    this.withheld = null;
    this.tokenData = null;
    this.renewal.close();
    this.tokenDataUpdates.close();
  }

  private async isConnected(): Promise<boolean> {
    try {
      return isUsableConnection(await this.connectivity.checkConnectivity());
    } catch (error) {
      printLog(LogLevel.warning, 'Error on checkConnectivity', tag, errorDetails(error));
      return false;
    }
  }

  /** True while the pair held is one whose refresh the server refused: it is not sent again. */
  private hasEndedSession(): boolean {
    return this.tokenData !== null && this.tokenData.accessToken === this.endedAccessToken;
  }

  /**
   * True when the call was refused with an access token that has since been replaced by a renewal, so
   * it only needs repeating with the current one.
   */
  private wasRenewedSince(error: HttpUnauthorizedException): boolean {
    const sentWith = this.unauthorizedSentWith.get(error);
    if (sentWith === undefined || this.renewal.isRunning || this.tokenData === null) return false;
    return sentWith !== null && sentWith !== this.tokenData.accessToken;
  }

  private takeRenewedPair(renewed: TokenData): void {
    this.setTokenData(renewed);
    this.emitSafely(this.tokenDataUpdates, renewed);
  }

  /** POST "client/auth/refresh" with the expired pair. */
  private async requestRenewal(expired: TokenData | null): Promise<TokenData> {
    const body = JSON.stringify({ refresh_token: expired?.refreshToken ?? '' });
    const answer = await this.retryUntilConnected((signal) =>
      sendWithResends(this.fetch, this.getUri(ApiPaths.authRefresh), {
        method: 'POST',
        headers: { ...this.defaultHeaders, Authorization: `Bearer ${expired?.accessToken ?? ''}` },
        body,
        signal,
        ...apiFetchOptions,
      }),
    );
    const renewed = readEnvelope(TokenData.fromJson, answer);
    if (renewed === null) throw new HttpEmptyResponseException();
    return renewed;
  }

  /**
   * Announces the end of the session whose access token is `accessToken` (null on
   * `tokenDataUpdates`), once per session and only while it is still the current one: a session
   * already cleared, or replaced by a new sign-in, is not ended again.
   */
  private endSession(accessToken: string | null): void {
    const current = this.tokenData;
    if (accessToken === null || current === null || current.accessToken !== accessToken) return;
    if (accessToken === this.endedAccessToken) return;
    this.endedAccessToken = accessToken;
    this.emitSafely(this.tokenDataUpdates, null);
  }

  private emitSafely<T>(channel: Broadcast<T>, value: T): void {
    try {
      channel.emit(value);
    } catch (error) {
      printLog(LogLevel.error, 'Error on a token listener', tag, errorDetails(error));
    }
  }
}

/** The abort error to pass on: the one thrown, or a new one when something else ended the aborted call. */
function abortedError(error: unknown): OperationAbortedError {
  return error instanceof OperationAbortedError ? error : new OperationAbortedError();
}
