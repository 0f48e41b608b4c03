// Native linking. The Firebase messaging client is linked on a platform only when that platform's
// Firebase configuration file is given (see app.config.ts); without it the build leaves the client
// out instead of failing, and sign-in sends no push token.
const firebaseLinking = {
  android: process.env.FIREBASE_ANDROID_CONFIG_FILE ? undefined : null,
  ios: process.env.FIREBASE_IOS_CONFIG_FILE ? undefined : null,
};

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: firebaseLinking },
    '@react-native-firebase/messaging': { platforms: firebaseLinking },
  },
};
