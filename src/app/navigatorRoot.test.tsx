/*
 * Covers three parts of the app's shell: the choice of the starting language, the hardware back
 * button and the wrappers around screens. The back button tests run the app's navigation reducer
 * behind a handler whose clock, toast and exit are fakes, so a test can press, let time pass and
 * read the resulting routes. The wrapper tests render small components and look at the text on the
 * screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FakeDeviceLocale } from '../platform/locale';
import * as R from '../core/navigation';
import { navigationInitialState, NAVIGATOR_BACK } from '../core/navigation';
import { navigationReducer } from './tables/routes';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { makeBackHandler } from './backHandler';
import { chooseLanguage } from './NavigatorRoot';
import { lazyloadWhenRendered, withNavigationOptions } from '../ui/pages/screenWrappers';

describe('the language the navigator starts in', () => {
  // The preference store is shared by the cases, so the language is written back after each one.
  afterEach(() => PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, ''));

  // Each row holds the name, the stored language, the device locale and the expected result. Both
  // the hyphen and the underscore occur as separators, and 'ko-KR' loses its region to become
  // 'ko'.
  test.each([
    ['a stored language wins over the device', 'en', 'zh-Hans-CN', 'en'],
    ['no stored language and a Chinese device give zs', '', 'zh_CN', 'zs'],
    ['another device language is taken as it is', '', 'ko-KR', 'ko'],
    ['an empty device locale gives the configured default', '', '', 'en'],
  ])('%s', async (_label, stored, device, expected) => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, stored);
    expect(chooseLanguage(new FakeDeviceLocale(device))).toBe(expected);
  });
});

describe('the hardware back button', () => {
  function setup(actions: any[], exitsAtRoot = false) {
    // The actions are played through the reducer in order, so [MAIN_TAB, ABOUT_US] leaves the
    // about page on top of the main tabs. An empty list leaves the initial state.
    let navigation = actions.reduce(navigationReducer, navigationInitialState);
    let now = 10_000;
    const toasts: string[] = [];
    const dispatched: any[] = [];
    let exits = 0;
    const press = makeBackHandler({
      readNavigation: () => navigation,
      // Notes the action and also applies it, so the next press reads the routes that this one
      // left behind.
      dispatch: (action) => {
        dispatched.push(action);
        navigation = navigationReducer(navigation, action);
      },
      toast: (key) => toasts.push(key),
      exitApp: () => (exits += 1),
      now: () => now,
      exitsAtRoot,
    });
    // `exits` and `names` are functions because the values behind them are replaced as the test
    // goes on; the two arrays are only added to and can be handed out directly.
    return { press, toasts, dispatched, exits: () => exits, wait: (ms: number) => (now += ms), names: () => navigation.routes.map((r: any) => r.routeName) };
  }

  test('at the root: a toast, a second press within 2000 ms leaves, one after 2001 ms only toasts again', () => {
    const t = setup([{ type: R.MAIN_TAB }]);
    expect(t.press()).toBe(true);
    expect(t.exits()).toBe(0);
    t.wait(2000);
    t.press();
    // The presses come at 10000 and 12000, exactly 2000 ms apart, so the limit itself still counts
    // as in time.
    expect(t.exits()).toBe(1);
    t.wait(2001);
    t.press();
    // The third press comes at 14001, 2001 ms after the second, so the exit count stays at 1.
    expect(t.exits()).toBe(1);
    // The press that leaves the app shows the toast as well, which makes three toasts for three
    // presses.
    expect(t.toasts).toEqual(Array(3).fill('toaster.tap_again_to_exit'));
  });

  test("where Back leaves at once (a browser), the root's press is left to the platform; other pages still go back", () => {
    const root = setup([{ type: R.MAIN_TAB }], true);
    // False tells the caller that the press was not handled. The next check makes sure that
    // nothing else happened: no toast, no exit and no action.
    expect(root.press()).toBe(false);
    expect([root.toasts, root.exits(), root.dispatched]).toEqual([[], 0, []]);
    const deeper = setup([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }], true);
    expect(deeper.press()).toBe(true);
    expect(deeper.names()).toEqual(['MainTabPage']);
  });

  test('the splash page alone counts as the root', () => {
    const t = setup([]);
    t.press();
    expect(t.toasts).toEqual(['toaster.tap_again_to_exit']);
    expect(t.dispatched).toEqual([]);
  });

  test('the game page closes on the second press within 2000 ms, with the toast both times', () => {
    const t = setup([{ type: R.MAIN_TAB }, { type: R.GAME_WEB, payload: {} }]);
    t.press();
    // The first press only warns, so the game page is still on the stack.
    expect(t.names()).toEqual(['MainTabPage', 'GameWebPage']);
    t.wait(1500);
    t.press();
    expect(t.names()).toEqual(['MainTabPage']);
    expect(t.toasts).toEqual(['toaster.tap_again_to_exit_dapp', 'toaster.tap_again_to_exit_dapp']);
  });

  test('any other page goes back at once without a toast', () => {
    const t = setup([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    expect(t.press()).toBe(true);
    expect(t.dispatched.map((a) => a.type)).toEqual([NAVIGATOR_BACK]);
    expect(t.names()).toEqual(['MainTabPage']);
    expect(t.toasts).toEqual([]);
  });
});

describe('screen wrappers', () => {
  test('lazyloadWhenRendered calls its loader once and draws the loaded screen with all properties', async () => {
    // This loader answers at once with a module that has a default export; the loader in the next
    // test gives the component itself, so both forms are covered.
    const loader = jest.fn(() => ({ default: ({ label }: { label: string }) => <Text>{label}</Text> }));
    const Lazy = lazyloadWhenRendered(loader);
    const view = render(<Lazy label="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    view.rerender(<Lazy label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a loader that answers later draws nothing until then', async () => {
    // The real resolver is stored only when the wrapper calls its loader, so resolve must be
    // called after the render; before that it is a function that does nothing.
    let resolve: (value: any) => void = () => undefined;
    const Lazy = lazyloadWhenRendered(() => new Promise((r) => (resolve = r)));
    render(<Lazy label="late" />);
    expect(screen.queryByText('late')).toBeNull();
    resolve(({ label }: { label: string }) => <Text>{label}</Text>);
    // findByText keeps looking until the text appears, since the screen is drawn only after the
    // promise has settled.
    expect(await screen.findByText('late')).toBeTruthy();
  });

  test('withNavigationOptions carries the options and merges the extra properties over the screen\'s own', () => {
    // The third argument overrides what the caller passes: the screen is given 'own' but draws
    // 'extra'.
    const Screen = withNavigationOptions(({ label }: { label: string }) => <Text>{label}</Text>, { gesturesEnabled: false }, { label: 'extra' });
    expect(Screen.navigationOptions).toEqual({ gesturesEnabled: false });
    render(<Screen label="own" />);
    expect(screen.getByText('extra')).toBeTruthy();
  });
});
