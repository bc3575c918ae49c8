/**
 * How a long list draws its rows: the first ten at once, then, as it scrolls, a window five screens
 * high around the one in view, so that opening a list of any length draws about two screens of rows.
 */
export const WINDOWED_ROWS = Object.freeze({ initialNumToRender: 10, windowSize: 5 });
