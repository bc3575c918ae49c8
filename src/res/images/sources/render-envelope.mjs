// Renders the SVG sources of the red-envelope screens and dialog into the WebP
// pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-envelope.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'envelope/image_envelope_top', width: 375, height: 133, opaque: true },
  { name: 'envelope/image_envelope_bottom', width: 375, height: 140 },
  { name: 'envelope/icon_random_envelope', width: 22, height: 22 },
  { name: 'envelope/image_envelope_making', width: 327, height: 481 },
  { name: 'envelope/image_envelope_ready', width: 327, height: 393 },
  { name: 'envelope/icon_sand_clock', width: 40, height: 40 },
  { name: 'envelope/icon_best_luck', width: 20, height: 20 },
  { name: 'envelope/icon_wechat_friend_placeholder', width: 36, height: 36 },
];

await renderPictures(pictures);
