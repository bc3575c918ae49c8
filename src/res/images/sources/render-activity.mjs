// Renders the SVG sources of the activity, ranking and sale screens and dialogs into the WebP
// pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-activity.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'activity/banner', width: 375, height: 180, opaque: true },
  { name: 'activity/intro', width: 375, height: 160, opaque: true },
  { name: 'activity/card_header', width: 300, height: 150 },
  { name: 'activity/hand', width: 24, height: 24 },
  { name: 'activity/ranking', width: 20, height: 20 },
  { name: 'activity/list', width: 20, height: 20 },
  { name: 'activity/question', width: 14, height: 14 },
  { name: 'activity/tick', width: 18, height: 18 },
  { name: 'activity/qel_coin', width: 120, height: 120 },
];

await renderPictures(pictures);
