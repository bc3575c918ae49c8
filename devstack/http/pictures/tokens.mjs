// Writes the SVG sources of the coin pictures the HTTP stand-in serves under /cdn2/image/tokens/
// (one per token and network the dev stack lists, and a plain coin for any other token), to be
// drawn by render.mjs:
//   node devstack/http/pictures/tokens.mjs && node devstack/http/pictures/render.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const sources = join(dirname(fileURLToPath(import.meta.url)), 'sources');

/** File name -> the letters on the coin and its two colours. */
export const COINS = {
  dorv: { label: 'D', from: '#3ad0c9', to: '#1a5fd0' },
  zil: { label: 'Z', from: '#49c1bf', to: '#1b3c5c' },
  eth: { label: 'Ξ', from: '#8c9cf0', to: '#3c3c8d' },
  vst: { label: 'VST', from: '#ffd66b', to: '#e0782a' },
  vmc: { label: 'VMC', from: '#d9e1ff', to: '#6a73b8' },
  vtt: { label: 'VTT', from: '#7fe3a0', to: '#1e8a5c' },
  tq: { label: 'TQ', from: '#ff9ac2', to: '#b4326c' },
  qel: { label: 'QEL', from: '#c49bff', to: '#5a2fb0' },
  vcny: { label: '¥', from: '#ff8a7a', to: '#c8201c' },
  vdt: { label: 'VDT', from: '#8fd7ff', to: '#2a6cb0' },
  coin: { label: '◎', from: '#c9d3e8', to: '#5d6b8a' },
};

function coin({ label, from, to }) {
  const size = label.length > 2 ? 26 : label.length > 1 ? 34 : 46;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <radialGradient id="shine" cx="0.32" cy="0.28" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <circle cx="48" cy="48" r="46" fill="url(#g)"/>
  <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>
  <circle cx="48" cy="48" r="46" fill="url(#shine)"/>
  <text x="48" y="${48 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff">${label}</text>
</svg>
`;
}

for (const [name, look] of Object.entries(COINS)) writeFileSync(join(sources, `token_${name}.svg`), coin(look));
