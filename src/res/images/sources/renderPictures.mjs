// Draws SVG sources into the pictures the app loads: one page of the system's Chromium per picture
// and scale, each drawing encoded as WebP (encodePicture.mjs: lossy where it looks the same,
// else lossless). A picture is { name, width, height, scales?, opaque? }: `name` is its
// path below the sources folder without ".svg", width and height the size it is drawn at in the
// app (the SVG is scaled to it); it is written to the same path below the output folder as
// <name>.webp, <name>@2x.webp, <name>@3x.webp (one per scale, transparent unless `opaque`).
// Files of an older format or of a scale the picture no longer has are removed.
// Needs Debian's chromium and webp packages.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { encodeWebp } from './encodePicture.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SCALES_EVER = [1, 1.5, 2, 3, 4];
const FORMATS_EVER = ['png', 'jpg', 'jpeg', 'webp'];
const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);

/** The SVG's root element drawn at exactly width x height CSS pixels. */
function page(svg, width, height) {
  const sized = svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" preserveAspectRatio="none" `);
  return `<html><body style="margin:0;background:transparent">${sized}</body></html>`;
}

/**
 * Renders every picture at its `scales`, else at `scales`; `sources` and `out` are the folders of
 * the SVG files and of the pictures (by default this folder and the images folder above it).
 */
export async function renderPictures(pictures, { scales = [1, 2, 3], sources = here, out = join(here, '..') } = {}) {
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const encodings = [];
  try {
    for (const picture of pictures) {
      const svg = readFileSync(join(sources, `${picture.name}.svg`), 'utf8');
      const target = join(out, picture.name);
      mkdirSync(dirname(target), { recursive: true });
      const drawn = picture.scales ?? scales;
      for (const scale of SCALES_EVER) {
        for (const format of FORMATS_EVER) {
          const file = `${target}${suffix(scale)}.${format}`;
          if ((format !== 'webp' || !drawn.includes(scale)) && existsSync(file)) rmSync(file);
        }
      }
      for (const scale of drawn) {
        const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: scale });
        await tab.setContent(page(svg, picture.width, picture.height));
        const png = await tab.screenshot({ omitBackground: !picture.opaque });
        await tab.close();
        const file = `${target}${suffix(scale)}.webp`;
        encodings.push(encodeWebp(png, file));
      }
      // a few encodings at a time beside the drawing
      if (encodings.length >= 8) await Promise.all(encodings.splice(0));
    }
    await Promise.all(encodings);
  } finally {
    await browser.close();
  }
}
