/*
 * Connects KeystoreProtectedEntry to expo-local-authentication and expo-secure-store. The prompt
 * text is passed as a function, so a change of language shows in the next prompt without
 * rebuilding the object. The accessibility option given here also reaches the protected item,
 * because the class spreads the plain options into the protected ones.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { KeystoreProtectedEntry } from '@/services/quick-unlock/keystore-protected-entry';
import { quickUnlockPrompt } from '@/services/quick-unlock/quick-unlock-prompt';
import type { ProtectedEntryPlatform } from '@/services/quick-unlock/biometric-port';

/** The keystore's authentication-bound entry, on this device only. */
export const protectedEntryPlatform: ProtectedEntryPlatform = new KeystoreProtectedEntry(
  {
    hasHardwareAsync: () => LocalAuthentication.hasHardwareAsync(),
    isEnrolledAsync: () => LocalAuthentication.isEnrolledAsync(),
    supportedAuthenticationTypesAsync: () => LocalAuthentication.supportedAuthenticationTypesAsync(),
    authenticateAsync: (options) => LocalAuthentication.authenticateAsync(options),
  },
  SecureStore,
  { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY },
  quickUnlockPrompt.text,
);
