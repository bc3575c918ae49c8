/* global jest */
// waitFor and findBy* wait for what they look for up to this long (the library's own 1 s is
// less than a real reply takes on a loaded machine); a test still ends at its own bound.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  library.configure({ asyncUtilTimeout: 30000 });
  return library;
});
// The app runs as a build of its own, never inside the store's preview app: libraries that warn about
// what that preview app lacks (remote notifications) see the same here.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => {
  const { settings } = require('../app.config.js');
  const c = { expoConfig: { name: 'Velmora', version: '0.0.1', extra: { settings: settings() } } };
  return { __esModule: true, default: c, ...c };
});
// Tests run without the phone's secure store unless they put a fake one in
// (PreferenceStore.useSecureStore), so stored values stay where they always were.
jest.mock('../src/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('../src/platform/secureStore/fake');
  return { __esModule: true, platformSecureStore: new FakeSecureStore(false), FakeSecureStore };
});
// The key vault's secret store, in memory (one per test file, as one install).
jest.mock('../src/platform/secureStore/vaultSecretStore', () => {
  const { FakeSecureStore } = jest.requireActual('../src/platform/secureStore/fake');
  return { __esModule: true, vaultSecretStore: new FakeSecureStore() };
});
// The app loads the chain engine right after its first paint, before any wallet screen can be
// reached; tests run as from that point (the code's own loading is tested in engine/).
require('../src/wallet/engine/chainEngine').loadChainEngine();
