// Renders the SVG sources of the guild's life pages (ranking, upgrade, tasks, licence, medals),
// in guild/life/sources, into the WebP pictures the app loads (@1x, @2x, @3x) at the sizes the
// pages draw them, with the system's Chromium and webp tools:
//   node src/res/images/sources/render-guild-life.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPictures } from './renderPictures.mjs';

const life = join(dirname(fileURLToPath(import.meta.url)), '..', 'guild', 'life');

await renderPictures(
  [
    { name: 'banner_1', width: 343, height: 100 },
    { name: 'ico_poeple_big', width: 36, height: 36 },
    { name: 'ico_ranklist', width: 36, height: 36 },
    { name: 'glow', width: 48, height: 48 },
    // stretched over a heading box 280 wide
    { name: 'ribbon', width: 280, height: 30 },
    // drawn at 40 x 20 and at half that
    { name: 'arrow_up', width: 40, height: 20 },
    { name: 'task', width: 44, height: 44 },
    { name: 'license_header', width: 300, height: 44 },
    { name: 'license_ribbon', width: 220, height: 34 },
    { name: 'stamp', width: 80, height: 80 },
    ...['powermedal', 'patentmedal', 'potentialmedal', 'famemedal'].map((medal) => ({ name: `medal_${medal}`, width: 48, height: 48 })),
  ],
  { sources: join(life, 'sources'), out: life },
);
