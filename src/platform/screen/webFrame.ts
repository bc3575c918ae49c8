import { Dimensions } from 'react-native';
import { appFrameFor, type AppFrameSize } from './frameRule';

let first: AppFrameSize | null = null;

/**
 * The browser window's frame, fixed at first use like the scale laid out
 * from it: sizes are built into style sheets once, so a resize keeps the
 * column's width (and the app stays unframed or framed as it started).
 */
export function webAppFrame(): AppFrameSize {
  if (!first) {
    const { width, height } = Dimensions.get('window');
    first = appFrameFor({ width, height });
  }
  return first;
}
