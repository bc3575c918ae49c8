/** A width and a height in layout units. */
export interface FrameSize {
  width: number;
  height: number;
}

/** The box the app is laid out in, and whether it is a column narrower than the window. */
export interface AppFrameSize extends FrameSize {
  framed: boolean;
}

/** Windows at most this wide are taken as phones: the app fills them. */
export const PHONE_WINDOW_MAX_WIDTH = 540;
/** The widest column a wider window gets. */
export const PHONE_FRAME_MAX_WIDTH = 480;
/** The phone shape the column keeps (the screens' design canvas, 375 × 667). */
const PHONE_ASPECT = 375 / 667;

/**
 * The app's box in a window of the given size: the whole window up to a phone
 * width; past it, a full-height column of phone shape, at most 480 wide, cut to
 * whole pixels so that its edges stay sharp.
 */
export function appFrameFor(window: FrameSize): AppFrameSize {
  const { width, height } = window;
  if (width <= PHONE_WINDOW_MAX_WIDTH) return { width, height, framed: false };
  return { width: Math.floor(Math.min(height * PHONE_ASPECT, PHONE_FRAME_MAX_WIDTH)), height, framed: true };
}
