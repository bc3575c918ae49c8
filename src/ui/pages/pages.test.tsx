/*
 * Checks three page bases through one minimal screen each, whose header options come straight from
 * a prop. `draw` mounts the chosen screen with a mock navigation object and a set top inset, and
 * hands back `redraw` to change the options on the same mounted screen. The tests then read the
 * drawn tree: the back arrow, the header's padding, background and place, the title style, the
 * scrolling body and the status-bar calls. Many run as tables over the bases, so their differences
 * can be read from the rows.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenPlatform } from '../../platform/screen';
import { DarkPageBase } from './DarkPageBase';
import { LightPageBase } from './LightPageBase';
import { PageBase } from './PageBase';
import type { HeaderOptions, PageNavigation } from './pageShared';

type Props = { navigation: PageNavigation; options: HeaderOptions };

/**
 * The three screens differ only in the base they extend, so a different result in a table row
 * comes from the base and not from the screen.
 */
class GalaxyScreen extends PageBase<Props> {
  customHeaderOptions() {
    return this.props.options;
  }
  onRender() {
    return <Text>body</Text>;
  }
}

class LightScreen extends LightPageBase<Props> {
  customHeaderOptions() {
    return this.props.options;
  }
  onRender() {
    return <Text>body</Text>;
  }
}

class DarkScreen extends DarkPageBase<Props> {
  customHeaderOptions() {
    return this.props.options;
  }
  onRender() {
    return <Text>body</Text>;
  }
}

/**
 * The keys serve as table values and test titles, and `BaseName` is derived from them: a base
 * added here also joins the tests that loop over `Object.keys(SCREENS)`.
 */
const SCREENS = { PageBase: GalaxyScreen, LightPageBase: LightScreen, DarkPageBase: DarkScreen };
type BaseName = keyof typeof SCREENS;

/**
 * Without an index the state has no `params` at all, which exercises the missing-params path and
 * not merely an undefined index.
 */
function navigationAt(index?: number) {
  return { goBack: jest.fn(), state: index === undefined ? {} : { params: { index } } };
}

/**
 * `element` closes over one navigation object and one inset, and `redraw` rerenders the same
 * element types, so React keeps the screen instance. What a page remembers between drawings
 * therefore survives a redraw, and `goBack` calls add up on one mock.
 */
function draw(base: BaseName, options: HeaderOptions = {}, index?: number, insetTop = 0) {
  const Screen = SCREENS[base];
  const navigation = navigationAt(index);
  const element = (opts: HeaderOptions) => (
    <SafeAreaInsetsContext.Provider value={{ top: insetTop, bottom: 34, left: 0, right: 0 }}>
      <Screen navigation={navigation} options={opts} />
    </SafeAreaInsetsContext.Provider>
  );
  const utils = render(element(options));
  return { navigation, redraw: (opts: HeaderOptions) => utils.rerender(element(opts)), ...utils };
}

const header = () => screen.getByTestId('page-header');
/**
 * Flattened because the header's style is a list in which later entries win; a function, so that
 * each call reads the tree as it is after a redraw.
 */
const headerStyle = () => StyleSheet.flatten(header().props.style);

describe('back arrow by the route index', () => {
  // The bases disagree on negative indexes: -1 gives no arrow on `PageBase` but does on
  // `LightPageBase`, so the two conditions can't be merged into one. A missing index behaves as 0.
  test.each([
    ['PageBase', 0, false],
    ['PageBase', 1, true],
    ['PageBase', -1, false],
    ['PageBase', undefined, false],
    ['LightPageBase', 0, false],
    ['LightPageBase', 2, true],
    ['LightPageBase', -1, true],
    ['DarkPageBase', 0, false],
    ['DarkPageBase', 1, true],
    ['DarkPageBase', undefined, false],
  ] as const)('%s at index %p: arrow %s', (base, index, shown) => {
    draw(base, { title: 'Title' }, index);
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  test.each(Object.keys(SCREENS) as BaseName[])('%s: headerLeft replaces the arrow', (base) => {
    // Index 3 would bring up the arrow by itself, so its absence is due to `headerLeft`.
    draw(base, { headerLeft: <Text>mine</Text> }, 3);
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test.each(Object.keys(SCREENS) as BaseName[])('%s: the arrow goes back once per 1000 ms, across redraws', (base) => {
    // The clock is faked before drawing and moved by hand. Presses fall at 0, 500 and 1000 ms: the
    // first goes back, the second is dropped, the third counts again, so a gap of exactly 1000 ms
    // is enough. The redraw in between shows that new options do not reset the wait.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const { navigation, redraw } = draw(base, { title: 'a' }, 1);
      fireEvent.press(screen.getByTestId('header-back'));
      redraw({ title: 'b' });
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('header-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('header-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });
});

describe('header area', () => {
  test('PageBase without title, headerLeft or index draws no left part, only the right one', () => {
    draw('PageBase', { headerRight: <Text>right</Text> }, 0);
    // Climbs a fixed two parents from the text to reach the row, so an extra wrapper around the
    // right part would change what is counted here.
    const row = screen.getByText('right').parent!.parent!;
    expect(row.children).toHaveLength(1);
  });

  test.each(Object.keys(SCREENS) as BaseName[])('%s: navigationBarHidden keeps the inset but drops the row', (base) => {
    // With an inset of 30 the header pads by 30 even without its row; hiding the status bar as
    // well brings that to 0.
    const { redraw } = draw(base, { navigationBarHidden: true, title: 'gone' }, 1, 30);
    expect(screen.queryByText('gone')).toBeNull();
    expect(headerStyle().paddingTop).toBe(30);
    redraw({ navigationBarHidden: true, statusBarHidden: true });
    expect(headerStyle().paddingTop).toBe(0);
  });

  test.each(Object.keys(SCREENS) as BaseName[])('%s: an absolute header is drawn after the body, over it', (base) => {
    const { toJSON, redraw } = draw(base, { title: 'T' });
    // Siblings are serialized in drawing order, and a later one is painted over an earlier one, so
    // comparing text positions tells which lies on top. `toJSON` is called anew each time to see
    // the redrawn tree.
    const order = () => {
      const text = JSON.stringify(toJSON());
      return text.indexOf('page-header') < text.indexOf('"body"') ? 'header first' : 'body first';
    };
    expect(order()).toBe('header first');
    redraw({ title: 'T', headerStyle: { position: 'absolute', backgroundColor: '#123456' } });
    expect(order()).toBe('body first');
  });

  // The rows fix the precedence: on the light page `statusBarColor` beats the background in
  // `headerStyle`, which beats the default `#fff`. An empty style or an empty colour string falls
  // back to the default, and `PageBase` stays transparent even when `headerStyle` names a colour.
  test.each([
    ['PageBase', {}, 'transparent'],
    ['PageBase', { headerStyle: { backgroundColor: '#abcdef' } }, 'transparent'],
    ['LightPageBase', {}, '#fff'],
    ['LightPageBase', { headerStyle: {} }, '#fff'],
    ['LightPageBase', { headerStyle: { backgroundColor: '#abcdef' } }, '#abcdef'],
    ['LightPageBase', { statusBarColor: '#00ff00', headerStyle: { backgroundColor: '#abcdef' } }, '#00ff00'],
    ['DarkPageBase', {}, '#01142a'],
    ['DarkPageBase', { statusBarColor: '' }, '#01142a'],
  ] as const)('%s with %j: header background %s', (base, options, background) => {
    draw(base, options as HeaderOptions);
    expect(headerStyle().backgroundColor).toBe(background);
  });

  test('a screen headerStyle replaces the whole PageBase default; light pages keep theirs when given none', () => {
    // A height alone is enough to lose the default bottom border, because the given style is not
    // merged with it.
    draw('PageBase', { headerStyle: { height: 70 } });
    expect(headerStyle().borderBottomWidth).toBeUndefined();
    screen.unmount();
    draw('LightPageBase', {});
    expect(headerStyle()).toMatchObject({ borderBottomWidth: 0.5, borderBottomColor: '#f2f2f2' });
  });

  test('a text title is drawn in the base title style with headerTitleStyle over it', () => {
    const { redraw } = draw('DarkPageBase', { title: 'Wallet' });
    // Looked up again on each call, since the redraw changes the style; `fontWeight` staying bold
    // beside the new size shows a merge, not a replacement.
    const title = () => StyleSheet.flatten(screen.getByText('Wallet').props.style);
    expect(title()).toMatchObject({ fontWeight: 'bold', textAlign: 'center', color: '#e8ecfc' });
    redraw({ title: 'Wallet', headerTitleStyle: { fontSize: 30 } });
    expect(title()).toMatchObject({ fontWeight: 'bold', fontSize: 30 });
    screen.unmount();
    draw('PageBase', { title: 'Galaxy', headerTitleStyle: { color: '#ffbb00' } });
    expect(StyleSheet.flatten(screen.getByText('Galaxy').props.style)).toMatchObject({ color: '#ffbb00', fontWeight: '400' });
  });
});

describe('body', () => {
  // `LightPageBase` does not scroll even with `disableScroll: false`, while the other two scroll
  // unless it is set.
  test.each([
    ['PageBase', {}, true],
    ['PageBase', { disableScroll: true }, false],
    ['LightPageBase', { disableScroll: false }, false],
    ['DarkPageBase', {}, true],
    ['DarkPageBase', { disableScroll: true }, false],
  ] as const)('%s with %j scrolls: %s', (base, options, scrolls) => {
    draw(base, options);
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
  });
});

describe('status bar', () => {
  test('each page applies its value on the first draw and whenever it changes', () => {
    // The spy records the values and keeps the real platform call from running.
    const calls = jest.spyOn(screenPlatform, 'setStatusBarHidden').mockImplementation(() => {});
    const { redraw } = draw('DarkPageBase', {});
    redraw({ title: 'again' });
    redraw({ statusBarHidden: true });
    redraw({ statusBarHidden: true, title: 'x' });
    draw('PageBase', { statusBarHidden: true });
    // Five drawings give three calls: false at first, nothing for the new title, true on the
    // change, nothing for the next title, and true again from the second page, which keeps its own
    // memory of what it applied.
    expect(calls.mock.calls).toEqual([[false], [true], [true]]);
    calls.mockRestore();
  });
});
