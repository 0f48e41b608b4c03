// The web: the router's entry without its start-up transition. Rendered inside a transition, the
// first screen tree is built in 5 ms slices with a yield to the browser after each; behind the page's
// static splash nothing waits for those yields, and the first screen comes sooner without them.
// Development builds keep the router's own entry, which also sets up the development error overlay.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
  require('expo-router/entry');
} else {
  registerRootComponent(App);
}
