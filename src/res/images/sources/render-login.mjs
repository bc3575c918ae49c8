// Renders the SVG sources of the sign-in pages into the PNG pictures the app
// loads (@1x, @2x, @3x), with the system's Chromium:
//   node src/res/images/sources/render-login.mjs
import { renderPictures } from './renderPictures.mjs';

await renderPictures([
  { name: 'login/icon_wechat', width: 44, height: 44 },
  { name: 'login/icon_facebook', width: 44, height: 44 },
]);
