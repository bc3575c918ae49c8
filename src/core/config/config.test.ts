/*
 * Checks the configuration record through its life: installation at start, merging of a network
 * table, and the channel passed in by the app entry. The module is imported as a namespace, so
 * config.CONFIG reads the live binding after each replacement.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import * as config from './index';
import { AppEntry } from '../../app/AppEntry';

describe('configuration', () => {
  // installConfig overwrites these methods on the global console, so the originals are saved here
  // and restored after each test.
  const originalConsole = { log: console.log, warn: console.warn, error: console.error, info: console.info, debug: console.debug };
  beforeEach(() => config.resetConfigForTests());
  afterEach(() => Object.assign(console, originalConsole));

  test('the installed record is the release table with update checks on and the console silenced', () => {
    // Building the development table does not install it.
    expect(config.developmentTable()).toMatchObject({ env: 'dev', disableUpdateCheck: true });
    const installed = config.installConfig();
    expect(config.CONFIG).toBe(installed);
    expect(installed).toMatchObject({ env: 'release', version: '0.0.1', disableUpdateCheck: false, defaultNetwork: 'zilliqa' });
    expect(console.log).not.toBe(originalConsole.log);
    expect(console.error).not.toBe(originalConsole.error);
    expect(installed.VAULT_PASSWORD).toMatch(/^[a-z]+_[a-z]+$/);
  });

  test('in release nothing written to the console reaches the console underneath', () => {
    const underneath = jest.fn();
    const methods = ['log', 'warn', 'error', 'info', 'debug'] as const;
    // Put in place before installConfig, so a version that wrapped the old methods and still
    // called them would be caught.
    for (const method of methods) console[method] = underneath;
    config.installConfig();
    for (const method of methods) console[method]('secret', { key: 'value' });
    expect(underneath).not.toHaveBeenCalled();
  });

  test('a network merge replaces the record and keeps keys only the old one had', () => {
    const before = config.mergeIntoConfig({ only_old: 1, shared: 'old' });
    const after = config.mergeIntoConfig({ shared: 'new' });
    // A new object is required, which is why a reader holding the earlier record would miss the
    // merge.
    expect(after).not.toBe(before);
    expect(config.CONFIG).toMatchObject({ only_old: 1, shared: 'new' });
  });

  test.each([
    ['a channel', 'store-a', 'store-a'],
    ['an empty channel', '', undefined],
    ['no channel', undefined, undefined],
  ])('the entry copies %s into channelID', (_case, channel, expected) => {
    // The property is left out entirely for the no-channel case; an empty string is passed but
    // ignored by setChannelId, so channelID stays undefined.
    const app = render(React.createElement(AppEntry, channel === undefined ? {} : { CHANNEL_ID: channel }));
    expect(config.CONFIG.channelID).toBe(expected);
    // The start-up that the mount began is not this test's: it ends with the app.
    app.unmount();
  });
});
