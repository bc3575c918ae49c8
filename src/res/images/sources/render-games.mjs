// Renders the SVG sources of the game lists into the WebP pictures the app loads (@1x, @2x, @3x),
// with the system's Chromium and webp tools:
//   node src/res/images/sources/render-games.mjs
import { renderPictures } from './renderPictures.mjs';

await renderPictures([
  { name: 'game/banner_classic', width: 343, height: 90 },
  { name: 'game/icon_gift', width: 14, height: 14 },
  { name: 'game/bg_warehouse', width: 343, height: 206 },
]);
