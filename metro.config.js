// Metro: Expo's defaults. The minifier keeps class names, so that a release build's log lines and
// crash reports name the state machines and exceptions as the source does ("onError(LoginBloc, …)",
// "HttpConnectionTimeoutException") instead of the one-letter names it would give them. It writes
// UTF-8 instead of `\u` escapes: the Russian and Turkmen texts would otherwise take twice their bytes
// (the page and the server declare the scripts UTF-8).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  keep_classnames: true,
  output: { ...minifierConfig.output, ascii_only: false },
};
// On the web, a module runs when it is first used rather than when the bundle starts: the start
// script then runs only what the first screen needs before drawing it (the phones keep Expo's default).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};
// On the web, the whole of `react-native` (what packages' compiled code requires; Babel turns named
// imports into imports of react-native-web's own modules) is a module that loads each export on first
// use instead of react-native-web's index, which runs all of them at start (see that module).
const onDemandReactNative = path.join(__dirname, 'metro', 'react-native-web-on-demand.js');
const wholeReactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// On the web, the router's path matching orders its routes without building a collator (see that module).
const routeOrder = path.join(__dirname, 'metro', 'expo-router-route-order.js');
const routeOrderUser = path.join('expo-router', 'build', 'fork', 'getStateFromPath.js');
// On the web, the router's record of the browser's history follows the browser's Back and Forward too
// (see that module).
const browserHistory = path.join(__dirname, 'metro', 'expo-router-browser-history.js');
const browserHistoryUser = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath !== onDemandReactNative
  )
    return { type: 'sourceFile', filePath: onDemandReactNative };
  if (
    platform === 'web' &&
    moduleName === './getStateFromPath-forks' &&
    context.originModulePath.endsWith(routeOrderUser)
  )
    return { type: 'sourceFile', filePath: routeOrder };
  if (
    platform === 'web' &&
    moduleName === './createMemoryHistory' &&
    context.originModulePath.endsWith(browserHistoryUser)
  )
    return { type: 'sourceFile', filePath: browserHistory };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// The start-up benchmark's baseline app under bench/ has its own packages and build: not part of ours.
const escaped = path.join(__dirname, 'bench').replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
const benchFolder = new RegExp(`^${escaped}(?:[/\\\\].*)?$`);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  benchFolder,
];

module.exports = config;
