/*
 * Checks how a window size becomes the app's frame: unchanged up to 540 wide, and past that a
 * full-height column whose width follows the height, up to 480.
 */
import { appFrameFor } from './frameRule';

describe('the app frame of a window', () => {
  test.each([
    // window, frame
    ['a phone', 375, 667, 375, 667, false],
    ['a tablet-narrow window at the limit', 540, 900, 540, 900, false],
    ['a laptop window', 1280, 800, 449, 800, true],
    ['just past the limit', 541, 700, 393, 700, true],
    ['a tall desktop window, capped', 1920, 1080, 480, 1080, true],
    ['a short wide window keeps the phone shape', 1280, 300, 168, 300, true],
  ])('%s (%i × %i)', (_, width, height, frameWidth, frameHeight, framed) => {
    expect(appFrameFor({ width, height })).toEqual({ width: frameWidth, height: frameHeight, framed });
  });

  // At 541 wide and 2000 high, the 480 cap is what keeps the column narrower.
  test('the column is never wider than the window it sits in', () => {
    for (const width of [541, 600, 800, 1280]) {
      for (const height of [400, 800, 1200, 2000]) expect(appFrameFor({ width, height }).width).toBeLessThan(width);
    }
  });
});
