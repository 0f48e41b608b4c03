// The web: the screens are mounted directly, without the router's own entry. That entry adds what the
// web build does not use (the phones' native splash screen, a fallback root for a failed mount, the
// first tree built inside a transition) and costs about 1 KB of the start's compressed script; the
// page's static splash and the app's start-up error screen cover the rest. Development builds keep the
// router's entry, which also sets up the development error overlay.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
  require('expo-router/entry');
} else {
  registerRootComponent(App);
}
