// Android: the Firebase messaging client is linked for the FCM registration token only; messages stay
// with expo-notifications. Left as they are, the client's own FCM service (which outranks
// expo-notifications' service, declared at priority -1) and its broadcast receiver would take every
// incoming message, and the app's foreground listener, background task and notifications would see
// none. Both are removed from the merged manifest, and the default channel that expo-notifications
// sets wins over the client's placeholder.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const removed = {
  service: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
  receiver: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver'],
};
const defaultChannel = 'com.google.firebase.messaging.default_notification_channel_id';

function withFirebaseTokenOnly(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [kind, names] of Object.entries(removed)) {
      const kept = (application[kind] ?? []).filter((entry) => !names.includes(entry.$['android:name']));
      application[kind] = [
        ...kept,
        ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
      ];
    }
    for (const item of application['meta-data'] ?? []) {
      if (item.$['android:name'] === defaultChannel) item.$['tools:replace'] = 'android:value';
    }
    return mod;
  });
}

module.exports = withFirebaseTokenOnly;
