require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native views with no jest mock of their own: small stand-ins that draw a plain view.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = {
    play() {},
    pause() {},
    release() {},
    addListener: () => ({ remove() {} }),
    muted: true,
    loop: true,
  };
  return { useVideoPlayer: () => player, createVideoPlayer: () => player, VideoView: () => <View /> };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View /> };
});
// FlashList measures its views through native layout; in Node every list is a phone screen and
// every item 100 points square. (The package's own setup file is written for its first version.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = () => ({ x: 0, y: 0, width: 390, height: 844 });
  return {
    ...actual,
    measureParentSize: screen,
    measureFirstChildLayout: screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});
