// Renders the SVG sources beside this file into the WebP pictures the app
// loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'icon_back', width: 44, height: 44 },
  { name: 'back-icon', width: 12, height: 21 },
  { name: 'bg_galaxy', width: 375, height: 812, scales: [1, 2], opaque: true },
];

await renderPictures(pictures);
