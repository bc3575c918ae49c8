// Renders the SVG sources of the sign-in pages into the WebP pictures the app
// loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-login.mjs
import { renderPictures } from './renderPictures.mjs';

await renderPictures([
  { name: 'login/icon_wechat', width: 44, height: 44 },
  { name: 'login/icon_facebook', width: 44, height: 44 },
]);
