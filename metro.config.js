// Metro: Expo's defaults. The minifier keeps class names, so that a release build's log lines and
// crash reports name the state machines and exceptions as the source does ("onError(LoginBloc, …)",
// "HttpConnectionTimeoutException") instead of the one-letter names it would give them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

module.exports = config;
