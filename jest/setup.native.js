/* global jest */
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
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
// The phone's secure store, kept in memory for the native project.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      items.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});
