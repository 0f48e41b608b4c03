import { TokenData } from '@/models/token-data';
import { sessionOutlivingSecureStore } from '@/services/platform/secure-store';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/** The encrypted store's entry with the sign-outs the bank has not been told of yet. */
export const keptLogoutKey = '__kept_logout__';

function decodePairs(text: string | null): TokenData[] {
  if (text === null) return [];
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json.map((item) => TokenData.fromJson(item)) : [];
  } catch {
    // An entry that cannot be read tells of nothing that could still be sent.
    return [];
  }
}

/**
 * The token pairs of sessions ended on the device whose logout has not reached the bank, kept only in
 * the encrypted store. Changes run one after another, so that none is lost to another's read.
 */
export class KeptLogoutStore {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureKeyValueStore = sessionOutlivingSecureStore) {}

  /** Keeps `pair` (once, however often it is kept). */
  keep(pair: TokenData): Promise<void> {
    return this.change((pairs) =>
      pairs.some((kept) => kept.accessToken === pair.accessToken) ? pairs : [...pairs, pair],
    );
  }

  /** Forgets the logout of `pair`. */
  remove(pair: TokenData): Promise<void> {
    return this.change((pairs) => pairs.filter((kept) => kept.accessToken !== pair.accessToken));
  }

  /** The pairs whose logout is still to be sent, oldest first. */
  read(): Promise<TokenData[]> {
    return this.inTurn(async () => decodePairs(await this.store.read(keptLogoutKey)));
  }

  private change(next: (pairs: TokenData[]) => TokenData[]): Promise<void> {
    return this.inTurn(async () => {
      const pairs = next(decodePairs(await this.store.read(keptLogoutKey)));
      if (pairs.length === 0) await this.store.delete(keptLogoutKey);
      else await this.store.write(keptLogoutKey, JSON.stringify(pairs.map((pair) => pair.toJson())));
    });
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.last.then(operation, operation);
    this.last = run.catch(() => undefined);
    return run;
  }
}
