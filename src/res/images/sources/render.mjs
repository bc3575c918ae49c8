// Renders the SVG sources beside this file into the PNG pictures the app
// loads (@1x, @2x, @3x), with the system's Chromium:
//   node src/res/images/sources/render.mjs
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const pictures = [
  { name: 'icon_back', width: 44, height: 44, scales: [1, 2, 3] },
  { name: 'back-icon', width: 12, height: 21, scales: [1, 2, 3] },
  { name: 'bg_galaxy', width: 375, height: 812, scales: [1, 2], opaque: true },
];

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    const svg = readFileSync(join(here, `${picture.name}.svg`), 'utf8');
    for (const scale of picture.scales) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await page.screenshot({
        path: join(out, `${picture.name}${suffix}.png`),
        omitBackground: !picture.opaque,
      });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
