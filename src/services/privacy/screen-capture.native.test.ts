import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';

import { screenCapture } from '@/services/privacy/screen-capture.native';

// The phone's own window flag (Android's secure window, iOS's capture guard) behind the library.
const native = jest.mocked(ExpoScreenCapture);

it('keeps the window private until the app itself allows capture, whatever another caller allows', async () => {
  await screenCapture.prevent();
  await screenCapture.prevent();
  expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);

  // Another part of the process that takes and releases the library's default key.
  await preventScreenCaptureAsync();
  await allowScreenCaptureAsync();
  expect(native.allowScreenCapture).not.toHaveBeenCalled();

  await screenCapture.allow();
  expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
});
