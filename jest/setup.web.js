const { TextEncoder, TextDecoder } = require('util');
if (typeof global.TextEncoder === 'undefined') global.TextEncoder = TextEncoder;
if (typeof global.TextDecoder === 'undefined') global.TextDecoder = TextDecoder;
/* global jest */
// waitFor and findBy* wait for what they look for up to this long (the library's own 1 s is
// less than a real reply takes on a loaded machine); a test still ends at its own bound.
jest.mock('@testing-library/react', () => {
  const library = jest.requireActual('@testing-library/react');
  library.configure({ asyncUtilTimeout: 30000 });
  return library;
});
jest.mock('expo-constants', () => {
  const { settings } = require('../app.config.js');
  const c = { expoConfig: { name: 'Velmora', version: '0.0.1', extra: { settings: settings() } } };
  return { __esModule: true, default: c, ...c };
});
// The key vault's secret store, in memory (jsdom has no IndexedDB).
jest.mock('../src/platform/secureStore/vaultSecretStore', () => {
  const { FakeSecureStore } = jest.requireActual('../src/platform/secureStore/fake');
  return { __esModule: true, vaultSecretStore: new FakeSecureStore() };
});
