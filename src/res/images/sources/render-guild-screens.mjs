// Renders the SVG sources of the guild tab, its home and its menu into the WebP
// pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-guild-screens.mjs
import { renderPictures } from './renderPictures.mjs';

const square = (name, size) => ({ name: `guild/${name}`, width: size, height: size });
await renderPictures([
  square('home/icon_menu', 24),
  square('home/icon_upgrade', 20),
  square('home/icon_notice', 18),
  square('home/icon_prosperity', 36),
  square('home/icon_quest', 36),
  square('home/icon_wallet', 36),
  square('home/icon_bonus', 36),
  square('home/icon_gift', 24),
  square('home/icon_plus', 12),
  square('home/icon_more', 20),
  square('home/icon_refresh', 16),
  { name: 'guild/home/tag_chat', width: 96, height: 24 },
  ...['notice', 'apply', 'members', 'upgrade', 'license', 'equity', 'dissolve', 'leave', 'close'].map((name) => square(`menu/icon_${name}`, 24)),
  { name: 'guild/prosperity_header', width: 300, height: 90 },
]);
