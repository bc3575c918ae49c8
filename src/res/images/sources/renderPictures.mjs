// Draws SVG sources of this folder into the pictures the app loads, one page
// of the system's Chromium per picture and scale. A picture is
// { name, width, height, scales?, opaque?, jpeg? }: `name` is its path below
// this folder without ".svg", width and height its design size; it is written
// to the same path below the images folder as <name>.png, <name>@2x.png,
// <name>@3x.png (one per scale, transparent unless `opaque`), or as one
// <name>.jpg when `jpeg`.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');

/** Renders every picture at its `scales`, else at `scales`. */
export async function renderPictures(pictures, scales = [1, 2, 3]) {
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    for (const picture of pictures) {
      const svg = readFileSync(join(here, `${picture.name}.svg`), 'utf8');
      mkdirSync(dirname(join(out, picture.name)), { recursive: true });
      for (const scale of picture.scales ?? scales) {
        const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: scale });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
        );
        if (picture.jpeg) {
          await page.screenshot({ path: join(out, `${picture.name}.jpg`), type: 'jpeg', quality: 88 });
        } else {
          const suffix = scale === 1 ? '' : `@${scale}x`;
          await page.screenshot({ path: join(out, `${picture.name}${suffix}.png`), omitBackground: !picture.opaque });
        }
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
}
