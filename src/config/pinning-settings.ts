import { BuildSettingsError } from '@/config/build-settings';

/** The bank's host and the public keys a connection to it must show one of. */
export interface PinningSettings {
  readonly host: string;
  /** Base64 SHA-256 hashes of the accepted certificates' public keys (SubjectPublicKeyInfo): a current one and backups. */
  readonly publicKeyHashes: readonly string[];
}

/** A pin is the base64 text of a 32-byte SHA-256 hash. */
const pinPattern = /^[A-Za-z0-9+/]{43}=$/;

/** The number of pins a pinned build needs: the current key and at least one backup (iOS refuses fewer). */
export const minimumPins = 2;

/**
 * The pinning of this build from `EXPO_PUBLIC_API_PUBLIC_KEY_PINS` (comma-separated) and the bank's
 * address. Null, pinning off, without pins, or when the address is plain http (a sandbox on loopback).
 * Throws `BuildSettingsError` for a pin that is no SHA-256 hash or fewer than two different pins, so a
 * mistyped setting stops the build at start instead of leaving it unpinned or unable to connect.
 */
export function parsePinningSettings(
  rawPins: string | undefined,
  apiBaseUrl: string,
): PinningSettings | null {
  const pins = [
    ...new Set(
      (rawPins ?? '')
        .split(',')
        .map((pin) => pin.trim())
        .filter((pin) => pin !== ''),
    ),
  ];
  if (pins.length === 0) return null;
  const problems = pins
    .filter((pin) => !pinPattern.test(pin))
    .map((pin) => `EXPO_PUBLIC_API_PUBLIC_KEY_PINS: "${pin}" is not a base64 SHA-256 hash`);
  if (pins.length < minimumPins) {
    problems.push(`EXPO_PUBLIC_API_PUBLIC_KEY_PINS must list at least ${minimumPins} different pins`);
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'https:') return null;
  return { host: url.hostname, publicKeyHashes: pins };
}

/**
 * What a release build for the phones logs at start when it talks to the bank over https without pins:
 * it then trusts any certificate the system trusts. Null when there is nothing to say (pins set, a
 * development build, or plain http to a sandbox).
 */
export function unpinnedReleaseWarning(
  pinning: PinningSettings | null,
  apiBaseUrl: string,
  isRelease: boolean,
): string | null {
  if (pinning !== null || !isRelease) return null;
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'https:') return null;
  return `Connections to ${url.hostname} are not pinned: EXPO_PUBLIC_API_PUBLIC_KEY_PINS is empty`;
}

/** The variable as Metro inlines it. */
export function rawPinsFromEnvironment(): string | undefined {
  return process.env.EXPO_PUBLIC_API_PUBLIC_KEY_PINS;
}
