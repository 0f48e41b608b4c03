/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The video player's native module is absent under Jest: screens that only pass through the signed-in
// area's code (which includes the tutorial) get a player view that draws a plain view. The tutorial's
// own tests drive a player of their own.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    createVideoPlayer: jest.fn(),
    VideoView: (props) => createElement(View, props),
  };
});

// NetInfo's native module is absent under Jest: screens that listen for the connection's return get
// the library's own mock, which reports a connected device and never changes.
jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, ...mock, default: mock };
});
