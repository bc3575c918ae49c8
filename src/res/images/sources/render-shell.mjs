// Renders the SVG sources of the app shell's pictures (main tab icons,
// launch picture, floating buttons) into the pictures the app loads, with the
// system's Chromium and webp tools:
//   node src/res/images/sources/render-shell.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  ...['game', 'wallet', 'center'].flatMap((name) =>
    [0, 1].map((state) => ({ name: `home/icon_${name}_${state}`, width: 32, height: 32})),
  ),
  { name: 'icon_floating_close', width: 44, height: 44 },
  { name: 'icon_floating_transaction', width: 74, height: 74, opaque: true },
  { name: 'splash', width: 375, height: 667, opaque: true },
];

await renderPictures(pictures);
