import { BuildSettingsError } from '@/config/build-settings';

/**
 * Whether creating calls carry an `Idempotency-Key` header. The bank's published API has no such header,
 * and a browser sends a request with a header the bank's CORS answer does not allow not at all: turn it
 * on only for a bank that allows the header and honours the key.
 */
export interface IdempotencySettings {
  readonly idempotencyKeys: boolean;
}

/** The default: the bank's published API, no key. */
export const defaultIdempotencySettings: IdempotencySettings = { idempotencyKeys: false };

const on = new Set(['1', 'true', 'on', 'yes']);
const off = new Set(['', '0', 'false', 'off', 'no']);

/** `EXPO_PUBLIC_IDEMPOTENCY_KEYS` read as a switch; anything but a clear yes or no is refused. */
export function parseIdempotencySettings(raw: string | undefined): IdempotencySettings {
  if (raw === undefined) return defaultIdempotencySettings;
  const text = raw.trim().toLowerCase();
  if (on.has(text)) return { idempotencyKeys: true };
  if (off.has(text)) return { idempotencyKeys: false };
  throw new BuildSettingsError([`EXPO_PUBLIC_IDEMPOTENCY_KEYS "${raw}" must be 1 (on) or 0 (off)`]);
}

let loaded: IdempotencySettings | null = null;

/** This build's setting, read once. */
export function getIdempotencySettings(): IdempotencySettings {
  loaded ??= parseIdempotencySettings(process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS);
  return loaded;
}

/** True when this build's creating calls carry an `Idempotency-Key`. */
export function idempotencyKeysEnabled(): boolean {
  return getIdempotencySettings().idempotencyKeys;
}
