/*
 * Pins the figures the scaler derives from a window, then the text styles composed with its font
 * scale. Tests lay the scale out for a window of their own through `setWindowForTests` and read
 * the results from the static methods. That scale is state shared by the whole module, so it is
 * handed back after each test, and the style checks at the end again measure with the run's own
 * frame.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { render } from '@testing-library/react-native';
import { screenPlatform } from '../platform/screen';
import { ScreenScaler } from './ScreenScaler';
import { FONT_STYLE_NAMES, parseFontStyleName, ThemeStyles } from './styles/ThemeStyles';

afterEach(() => ScreenScaler.setWindowForTests(null));

describe('ScreenScaler figures', () => {
  // At 360 × 640 the factors are 360 / 375 = 0.96 and 640 / 667 ≈ 0.9595; `scalePx` takes the
  // smaller, the ByWidth methods keep 0.96. The 414 × 896 window is limited by its width, so both
  // columns agree there.
  test.each([
    // window, scalePx(36), scalePxByWidth(36)
    [375, 667, 36, 36],
    [414, 896, 39.744, 39.744],
    [360, 640, (36 * 640) / 667, 34.56],
    [768, 1024, (36 * 1024) / 667, 73.728],
  ])('a %i × %i window', (width, height, px36, byWidth36) => {
    ScreenScaler.setWindowForTests({ width, height, os: 'android' });
    expect(ScreenScaler.scalePx(36)).toBeCloseTo(px36, 9);
    expect(ScreenScaler.scaleFont(36)).toBeCloseTo(px36, 9);
    expect(ScreenScaler.scalePxByWidth(36)).toBeCloseTo(byWidth36, 9);
    expect(ScreenScaler.scaleFontByWidth(36)).toBeCloseTo(byWidth36, 9);
    expect(ScreenScaler.scalePx(0)).toBe(0);
  });

  test('sizes are never cut to whole units', () => {
    ScreenScaler.setWindowForTests({ width: 360, height: 640, os: 'android' });
    expect(ScreenScaler.scalePx(36)).toBeCloseTo(34.5427, 4);
    expect(ScreenScaler.scalePx(0.5)).toBeCloseTo((0.5 * 640) / 667, 12);
  });

  // The free side is rounded up: 170 × 360 / 375 = 163.2 gives 164. With the flag the height is
  // filled instead: 375 × 812 / 667 ≈ 456.5 gives 457.
  test.each([
    [{ width: 360, height: 640 }, [375, 170], { width: 360, height: 164 }],
    [{ width: 375, height: 812 }, [375, 667, true], { width: 457, height: 812 }],
    [{ width: 375, height: 667 }, [375, 170], { width: 375, height: 170 }],
    [{ width: 414, height: 896 }, [375, 170], { width: 414, height: 188 }],
  ] as const)('fillScreenSize on %j of %j', (window, args, expected) => {
    ScreenScaler.setWindowForTests({ ...window, os: 'ios' });
    // Rows without a third value leave `flag` undefined, which fills the width.
    const [w, h, flag] = args as unknown as [number, number, boolean | undefined];
    expect(ScreenScaler.fillScreenSize(w, h, flag)).toEqual(expected);
  });

  // The factor is 1 here, so the width is 375 − 2 × 15 = 345 and the height 170 × 345 / 375 =
  // 156.4, rounded up to 157.
  test('fillScreenWithMargin keeps the aspect inside the margins', () => {
    ScreenScaler.setWindowForTests({ width: 375, height: 667, os: 'ios' });
    expect(ScreenScaler.fillScreenWithMargin(375, 170, 15)).toEqual({ width: 345, height: 157 });
  });

  // Both orientations count as the same phone, but on its side the factor falls to 375 / 667, so
  // the bar shrinks with it. The same window on Android has neither.
  test.each([
    ['ios', 375, 812, true, 44],
    ['ios', 812, 375, true, 44 * (375 / 667)],
    ['ios', 375, 667, false, 20],
    ['android', 375, 812, false, 0],
  ])('%s %i × %i: isIphoneX %s, STATUSBAR_HEIGHT %d', (os, width, height, iphoneX, statusBar) => {
    ScreenScaler.setWindowForTests({ width, height, os });
    expect(ScreenScaler.isIphoneX()).toBe(iphoneX);
    expect(ScreenScaler.STATUSBAR_HEIGHT).toBeCloseTo(statusBar, 9);
  });

  test('the scale is laid out on the app frame, not the window', () => {
    const frame = jest.spyOn(screenPlatform, 'appFrameSize').mockReturnValue({ width: 449, height: 800, framed: true });
    try {
      // Null drops the kept scale, so the next reading asks the mocked frame; a scale still in
      // force would hide the mock.
      ScreenScaler.setWindowForTests(null);
      expect(ScreenScaler.getState()).toMatchObject({ width: 449, height: 800, widthFactor: 449 / 375 });
      expect(ScreenScaler.fillScreenSize(375, 170)).toEqual({ width: 449, height: 204 });
    } finally {
      frame.mockRestore();
    }
  });

  test('APPBAR_HEIGHT is 44 on iOS and 56 elsewhere', () => {
    ScreenScaler.setWindowForTests({ width: 375, height: 667, os: 'ios' });
    expect(ScreenScaler.APPBAR_HEIGHT).toBe(44);
    ScreenScaler.setWindowForTests({ width: 375, height: 667, os: 'android' });
    expect(ScreenScaler.APPBAR_HEIGHT).toBe(56);
  });
});

// Importing the scaler is enough to change the default. It remains a default: a text that sets the
// prop itself keeps its own value.
test('loading the scaler switches off system font scaling for texts and inputs', () => {
  const { getByText, getByPlaceholderText } = render(
    <>
      <Text>plain</Text>
      <Text allowFontScaling>asked</Text>
      <TextInput placeholder="input" />
    </>,
  );
  expect(getByText('plain').props.allowFontScaling).toBe(false);
  expect(getByText('asked').props.allowFontScaling).toBe(true);
  expect(getByPlaceholderText('input').props.allowFontScaling).toBe(false);
});

describe('ThemeStyles composed text styles', () => {
  test('all 92 names resolve to a colour and a size atom', () => {
    expect(FONT_STYLE_NAMES).toHaveLength(92);
    for (const name of FONT_STYLE_NAMES) {
      const style = ThemeStyles[name];
      // The name travels in the compared array so that a failure tells which style is wrong.
      expect([name, typeof style.color, typeof style.fontSize]).toEqual([name, 'string', 'number']);
    }
  });

  test.each([
    ['fontStyleText10', '#e8ecfc', 10, undefined],
    ['fontStyleHighlight12Bold', '#ffbb00', 12, '400'],
    ['fontStyleHighlightPale18Bold', '#ffecca', 18, '400'],
    ['fontStyleHighlightWarm20Bold', '#f7ce41', 20, '400'],
    ['fontStyleDangerSoft16Bold', '#f75959', 16, '400'],
    ['fontStyleBrightSoft9', '#fdfdfd', 9, undefined],
    ['fontStylePositiveBright16Bold', '#08eb99', 16, '400'],
    ['fontStyleAccentCyanBright14', '#15eaff', 14, undefined],
  ] as const)('%s', (name, color, size, weight) => {
    // Styles are built once, for the window of the run.
    expect(ThemeStyles[name]).toEqual({ color, fontSize: ScreenScaler.scaleFontByWidth(size), ...(weight ? { fontWeight: weight } : {}) });
  });

  // The two are compared by content, so they need not be the same object.
  test('SemiBold is the Bold record; an unknown name is refused', () => {
    expect(ThemeStyles.fontStyleText20SemiBold).toEqual(ThemeStyles.fontStyleText20Bold);
    expect(() => parseFontStyleName('fontStyleZZ12')).toThrow();
  });
});
