/*
 * Builds the browser's WebAuthnProtectedEntry from localStorage, the WebAuthn API and the page's
 * host and language. The globals are tested before use or touched only inside functions, so
 * loading the module does not need a `window`.
 */
import { textsFor } from '@/l10n/texts';
import type { CipherTextStorage } from '@/services/platform/secure-store-cipher';
import type { ProtectedEntryPlatform } from '@/services/quick-unlock/biometric-port';
import { WebAuthnProtectedEntry } from '@/services/quick-unlock/webauthn-protected-entry';

/**
 * The methods are optional because not every browser has them; each call below uses `?.` and copes
 * with their absence.
 */
type PrfCapabilities = { getClientCapabilities?: () => Promise<Record<string, boolean>> };
type CredentialSignals = {
  signalUnknownCredential?: (options: { rpId: string; credentialId: string }) => Promise<void>;
};

const storage: CipherTextStorage & { keys(): readonly string[] } = {
  getItem: (name) => window.localStorage.getItem(name),
  setItem: (name, value) => window.localStorage.setItem(name, value),
  removeItem: (name) => window.localStorage.removeItem(name),
  keys: () => Object.keys(window.localStorage),
};

/**
 * Decided once at load. When false, the entry gets null as its credentials and reports that there
 * is no platform authenticator.
 */
const hasWebAuthn =
  typeof window !== 'undefined' &&
  typeof window.PublicKeyCredential !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  navigator.credentials !== undefined;

/** A WebAuthn platform credential with the PRF extension, for this site. */
export const protectedEntryPlatform: ProtectedEntryPlatform = new WebAuthnProtectedEntry({
  crypto: globalThis.crypto,
  storage,
  credentials: hasWebAuthn ? navigator.credentials : null,
  platformAuthenticator: () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  prfSupported: async () => {
    const capabilities = await (PublicKeyCredential as unknown as PrfCapabilities).getClientCapabilities?.();
    const prf = capabilities?.['extension:prf'];
    // Three answers: true, false, or null when the browser lacks the method or does not list the
    // extension. Null must not become false, since quick unlock is still offered then.
    return typeof prf === 'boolean' ? prf : null;
  },
  signalUnknownCredential: async (rpId, credentialId) => {
    const signals = PublicKeyCredential as unknown as CredentialSignals;
    await signals.signalUnknownCredential?.({ rpId, credentialId });
  },
  rpId: typeof window === 'undefined' ? 'localhost' : window.location.hostname,
  // In the app's language, which the page's is (set with each change of it).
  get rpName() {
    // A getter, so the language is looked up when the name is needed rather than at load.
    return textsFor(document.documentElement.lang).quickUnlock.passkeyName;
  },
});
