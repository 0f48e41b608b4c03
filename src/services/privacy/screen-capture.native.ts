import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapturePort } from '@/services/privacy/screen-capture-port';

/** The one key of the app's own requests, so that another caller's key never re-allows capture. */
const key = 'private-screen';

export const screenCapture: ScreenCapturePort = {
  isSupported: true,
  prevent: () => preventScreenCaptureAsync(key),
  allow: () => allowScreenCaptureAsync(key),
};
