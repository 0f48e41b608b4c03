/*
 * Hands the app's pinning calls to the native SSL pinning library, one host per call and without
 * its subdomains, and passes on only the hostname of a pinning error.
 */
import {
  addSslPinningErrorListener,
  initializeSslPinning,
  isSslPinningAvailable,
} from 'react-native-ssl-public-key-pinning';

import type { KeyPinningPort } from '@/services/privacy/key-pinning-port';

export const keyPinning: KeyPinningPort = {
  isSupported: true,
  isAvailable: isSslPinningAvailable(),
  pin: (host, publicKeyHashes) =>
    initializeSslPinning({ [host]: { includeSubdomains: false, publicKeyHashes: [...publicKeyHashes] } }),
  onPinFailure: (listener) => {
    const subscription = addSslPinningErrorListener((error) => listener(error.serverHostname));
    return () => subscription.remove();
  },
};
