import type { KeyPinningPort } from '@/services/privacy/key-pinning-port';

/** A page cannot pin keys: the browser alone checks the bank's certificate. */
export const keyPinning: KeyPinningPort = {
  isSupported: false,
  isAvailable: false,
  pin: () => Promise.reject(new Error('Key pinning is not available in the browser')),
  onPinFailure: () => () => undefined,
};
