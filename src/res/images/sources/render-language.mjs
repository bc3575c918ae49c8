// Renders the SVG sources of the language page's pictures (the ticked and
// empty row markers) into the pictures the app loads, with the system's
// Chromium and webp tools:
//   node src/res/images/sources/render-language.mjs
import { renderPictures } from './renderPictures.mjs';

await renderPictures([
  { name: 'icon_selected', width: 24, height: 24 },
  { name: 'icon_unselected', width: 24, height: 24 },
]);
