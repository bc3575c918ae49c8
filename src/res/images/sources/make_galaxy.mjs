// Writes bg_galaxy.svg: a deep navy sky with nebulae, stars and a ringed planet.
import { writeFileSync } from 'node:fs';

/**
 * Size of the picture and the range of star positions. The nebulae, planet and moon below have
 * literal coordinates, so changing these two does not move them.
 */
const W = 375;
const H = 812;
let seed = 20240917;
/**
 * A linear congruential generator giving values from 0 up to but not including 1. The fixed seed
 * makes each run draw the same sky. Products can pass 2^53, so floating-point rounding is part of
 * the sequence, and exact integer arithmetic would yield other stars.
 */
const rand = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const stars = [];
// The order of the draws matters: adding, removing or moving a rand() call changes that star and
// those after it.
for (let i = 0; i < 170; i += 1) {
  const x = (rand() * W).toFixed(1);
  const y = (rand() * H).toFixed(1);
  // About one star in ten is big, with radius 0.9 to 1.6 against 0.25 to 0.75 for the rest, and
  // higher opacity.
  const big = rand() > 0.9;
  const r = (big ? 0.9 + rand() * 0.7 : 0.25 + rand() * 0.5).toFixed(2);
  const o = (big ? 0.75 + rand() * 0.25 : 0.3 + rand() * 0.5).toFixed(2);
  // The second draw happens only when the first is 0.75 or less, so the shares are about 25%,
  // 37.5% and 37.5%.
  const tone = rand() > 0.75 ? '#b6bde6' : rand() > 0.5 ? '#cfd6fd' : '#ffffff';
  stars.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${tone}" opacity="${o}"/>`);
  // About half of the big stars get a halo 3.2 times their radius, so 1.25 gives 4.00. It is
  // filled by the `glow` gradient, whose id must stay defined in the SVG below.
  if (big && rand() > 0.5) {
    stars.push(`<circle cx="${x}" cy="${y}" r="${(Number(r) * 3.2).toFixed(2)}" fill="url(#glow)" opacity="0.6"/>`);
  }
}

/**
 * Later elements paint over earlier ones, which makes the ring circle the planet: the whole ring
 * comes first and faint, the planet hides its middle, then the lower arc is drawn again in front.
 * The clip sits on the outer, unrotated group, so its edge stays level at y 128, the planet's
 * centre, while the ring tilts by 16 degrees.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#201e40"/>
      <stop offset="0.45" stop-color="#111a3f"/>
      <stop offset="1" stop-color="#01142a"/>
    </linearGradient>
    <radialGradient id="nebulaA" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#5a18ff" stop-opacity="0.42"/>
      <stop offset="0.55" stop-color="#3b358e" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#3b358e" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="nebulaB" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#59cfcf" stop-opacity="0.22"/>
      <stop offset="0.6" stop-color="#4957e3" stop-opacity="0.10"/>
      <stop offset="1" stop-color="#4957e3" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="nebulaC" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#9513ff" stop-opacity="0.26"/>
      <stop offset="1" stop-color="#9513ff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#cfd6fd" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#cfd6fd" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="planet" x1="0.15" y1="0.1" x2="0.85" y2="0.95">
      <stop offset="0" stop-color="#7b6cff"/>
      <stop offset="0.55" stop-color="#3b4db4"/>
      <stop offset="1" stop-color="#161431"/>
    </linearGradient>
    <radialGradient id="planetShade" cx="0.3" cy="0.28" r="0.75">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/>
      <stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#01142a" stop-opacity="0.55"/>
    </radialGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#59cfcf" stop-opacity="0"/>
      <stop offset="0.3" stop-color="#59cfcf" stop-opacity="0.7"/>
      <stop offset="0.7" stop-color="#b6bde6" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#b6bde6" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="planetFront"><rect x="0" y="128" width="${W}" height="80"/></clipPath>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <ellipse cx="90" cy="300" rx="230" ry="170" fill="url(#nebulaA)" transform="rotate(-24 90 300)"/>
  <ellipse cx="300" cy="560" rx="210" ry="140" fill="url(#nebulaB)" transform="rotate(18 300 560)"/>
  <ellipse cx="160" cy="730" rx="200" ry="110" fill="url(#nebulaC)"/>
  <ellipse cx="330" cy="90" rx="150" ry="110" fill="url(#nebulaC)" opacity="0.7"/>
  ${stars.join('\n  ')}
  <g transform="translate(300 128) rotate(-16)">
    <ellipse cx="0" cy="0" rx="58" ry="13" fill="none" stroke="url(#ring)" stroke-width="3" opacity="0.55"/>
  </g>
  <circle cx="300" cy="128" r="34" fill="url(#planet)"/>
  <circle cx="300" cy="128" r="34" fill="url(#planetShade)"/>
  <g clip-path="url(#planetFront)">
    <g transform="translate(300 128) rotate(-16)">
      <path d="M -58 0 A 58 13 0 0 0 58 0" fill="none" stroke="url(#ring)" stroke-width="3"/>
    </g>
  </g>
  <circle cx="62" cy="612" r="9" fill="#272453"/>
  <circle cx="59" cy="609" r="9" fill="#3b358e" opacity="0.6"/>
</svg>
`;
// The path is resolved against this module, so the picture lands beside it whatever the working
// directory, replacing any earlier one.
writeFileSync(new URL('./bg_galaxy.svg', import.meta.url), svg);
