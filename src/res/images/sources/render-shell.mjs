// Renders the SVG sources of the app shell's pictures (main tab icons,
// launch picture, floating buttons) into the pictures the app loads, with the
// system's Chromium:
//   node src/res/images/sources/render-shell.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const all = [1, 2, 3];
const pictures = [
  ...['game', 'wallet', 'center'].flatMap((name) =>
    [0, 1].map((state) => ({ name: `home/icon_${name}_${state}`, width: 32, height: 32, scales: all })),
  ),
  { name: 'icon_floating_close', width: 44, height: 44, scales: all },
  // single-file JPEG pictures, drawn at the largest scale the app needs
  { name: 'icon_floating_transaction', width: 74, height: 74, scales: [3], jpeg: true },
  { name: 'splash', width: 375, height: 667, scales: [2], jpeg: true },
];

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    const svg = readFileSync(join(here, `${picture.name}.svg`), 'utf8');
    mkdirSync(dirname(join(out, picture.name)), { recursive: true });
    for (const scale of picture.scales) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      if (picture.jpeg) {
        await page.screenshot({ path: join(out, `${picture.name}.jpg`), type: 'jpeg', quality: 88 });
      } else {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        await page.screenshot({ path: join(out, `${picture.name}${suffix}.png`), omitBackground: true });
      }
      await page.close();
    }
  }
} finally {
  await browser.close();
}
