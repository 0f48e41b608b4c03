import { getBuildSettings } from '@/config/build-settings';
import {
  parsePinningSettings,
  rawPinsFromEnvironment,
  unpinnedReleaseWarning,
  type PinningSettings,
} from '@/config/pinning-settings';
import { CustomConnectionNotVerifiedException } from '@/exceptions/custom-exceptions';
import { LogLevel, printLog } from '@/logging/logging';
import { crashReporter, type CrashReporter } from '@/services/crash-reporter';
import { platformFetch, type FetchLike } from '@/services/http/fetch-types';
import { keyPinning } from '@/services/privacy/key-pinning';
import type { KeyPinningPort } from '@/services/privacy/key-pinning-port';

const tag = 'PinnedBankConnection';

/**
 * How long a failed request waits for the platform's pin-failure event: the event and the failed
 * fetch arrive on different paths from the native side, in either order.
 */
export const pinFailureWaitMs = 250;

export interface PinnedBankConnectionOptions {
  /** Null: pinning is off (no pins configured, or a plain-http sandbox). */
  readonly settings: PinningSettings | null;
  readonly port: KeyPinningPort;
  /** Default: the platform's fetch. */
  readonly fetch?: FetchLike;
  /** Default: this run's crash reporter. */
  readonly reporter?: () => CrashReporter;
}

/**
 * The bank's connections pinned to the public keys of the build's settings. `fetch` sends a request
 * to the bank's host only once the pins are in force; when they cannot be put in force (a phone
 * build without the native module) nothing is sent to the bank at all. A request that fails because
 * the server showed none of the pinned keys fails with `CustomConnectionNotVerifiedException`, logged
 * and reported, instead of as a lost connection. Other hosts (the IP lookup) are never pinned, and in
 * the browser, or without pins, every request goes out as it is.
 */
export class PinnedBankConnection {
  private readonly settings: PinningSettings | null;
  private readonly port: KeyPinningPort;
  private readonly base: FetchLike;
  private readonly reporter: () => CrashReporter;
  private started: Promise<boolean> | null = null;
  private failures = 0;
  private readonly failureWaiters = new Set<() => void>();

  constructor(options: PinnedBankConnectionOptions) {
    this.settings = options.port.isSupported ? options.settings : null;
    this.port = options.port;
    this.base = options.fetch ?? platformFetch;
    this.reporter = options.reporter ?? crashReporter;
  }

  /** Whether requests to the bank are pinned in this build. */
  get isPinned(): boolean {
    return this.settings !== null;
  }

  /** Puts the pins in force (once); resolves true when they are, false when they could not be. Never rejects. */
  start(): Promise<boolean> {
    this.started ??= this.putInForce();
    return this.started;
  }

  /** The fetch for the HTTP service. */
  readonly fetch: FetchLike = async (url, init) => {
    const settings = this.settings;
    if (settings === null || hostOf(url) !== settings.host) return this.base(url, init);
    if (!(await this.start())) {
      throw this.notVerified(settings.host, 'Request not sent: the pins are not in force', null);
    }
    const failuresBefore = this.failures;
    try {
      return await this.base(url, init);
    } catch (error) {
      if (init.signal.aborted || !(await this.pinFailedSince(failuresBefore))) throw error;
      throw this.notVerified(settings.host, 'The server showed none of the pinned keys', error);
    }
  };

  private async putInForce(): Promise<boolean> {
    const settings = this.settings;
    if (settings === null) return true;
    if (!this.port.isAvailable) {
      printLog(LogLevel.error, 'Key pinning is not available in this build', tag);
      return false;
    }
    this.port.onPinFailure((host) => {
      if (host !== settings.host) return;
      this.failures += 1;
      for (const wake of this.failureWaiters) wake();
    });
    try {
      await this.port.pin(settings.host, settings.publicKeyHashes);
    } catch (error) {
      printLog(LogLevel.error, 'Key pinning could not be started', tag, { error });
      return false;
    }
    printLog(
      LogLevel.info,
      `Connections to ${settings.host} pinned to ${settings.publicKeyHashes.length} keys`,
      tag,
    );
    return true;
  }

  /** Whether a pin failure was reported since `count` failures, waiting briefly for a late event. */
  private pinFailedSince(count: number): Promise<boolean> {
    if (this.failures > count) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (failed: boolean) => {
        clearTimeout(timer);
        this.failureWaiters.delete(wake);
        resolve(failed);
      };
      const wake = () => done(true);
      const timer = setTimeout(() => done(false), pinFailureWaitMs);
      this.failureWaiters.add(wake);
    });
  }

  private notVerified(host: string, what: string, cause: unknown): CustomConnectionNotVerifiedException {
    const exception = new CustomConnectionNotVerifiedException(cause);
    printLog(LogLevel.error, `${what} (${host})`, tag);
    this.reporter().recordFatal(exception, exception.stack);
    return exception;
  }
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

let instance: PinnedBankConnection | null = null;

/** The bank connection of this run, from this build's settings and the platform's pinning. */
export function bankConnection(): PinnedBankConnection {
  if (instance === null) {
    const { apiBaseUrl } = getBuildSettings();
    const settings = parsePinningSettings(rawPinsFromEnvironment(), apiBaseUrl);
    // The browser never pins (it checks the certificate alone); a phone release without pins says so.
    const warning = keyPinning.isSupported ? unpinnedReleaseWarning(settings, apiBaseUrl, !__DEV__) : null;
    if (warning !== null) printLog(LogLevel.warning, warning, tag);
    instance = new PinnedBankConnection({ settings, port: keyPinning });
  }
  return instance;
}
