import type { ProtectedEntryPlatform } from '@/services/quick-unlock/biometric-port';

/**
 * The platform's variant: protected-entry.native.ts (the keystore's authentication-bound entry) on
 * Android and iOS, protected-entry.web.ts (a WebAuthn credential's PRF output) in the browser.
 */
export declare const protectedEntryPlatform: ProtectedEntryPlatform;
