import type { ScreenCapturePort } from '@/services/privacy/screen-capture-port';

/** A web page cannot stop screenshots or recordings; nothing is pretended. */
export const screenCapture: ScreenCapturePort = {
  isSupported: false,
  prevent: () => Promise.resolve(),
  allow: () => Promise.resolve(),
};
