// Renders the pictures of the share sheet and of the key backup card from their SVG sources into
// the WebP pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/ui/share/images/render.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPictures } from '../../../res/images/sources/renderPictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const sources = path.join(here, 'sources');

await renderPictures(
  ['icon_share_wechat', 'icon_share_timeline', 'icon_share_link', 'save-image'].map((name) => ({ name, width: 64, height: 64 })),
  { sources, out: here },
);
await renderPictures([{ name: 'bg_wallet_qrcode', width: 375, height: 215, opaque: true }], {
  sources,
  out: path.join(here, '..', '..', 'backup', 'images'),
});
