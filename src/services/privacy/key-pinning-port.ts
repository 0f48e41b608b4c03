/** The platform's public-key pinning of TLS connections, per host. */
export interface KeyPinningPort {
  /** False on the web: a page cannot pin keys, the browser alone checks the bank's certificate. */
  readonly isSupported: boolean;
  /** False on a phone whose build lacks the native module (Expo Go): nothing can be pinned there. */
  readonly isAvailable: boolean;
  /** From now on a connection to `host` must show one of the keys whose hashes are given. */
  pin(host: string, publicKeyHashes: readonly string[]): Promise<void>;
  /** Calls `listener` with the host whenever a connection was ended because it showed none of the keys. */
  onPinFailure(listener: (host: string) => void): () => void;
}
