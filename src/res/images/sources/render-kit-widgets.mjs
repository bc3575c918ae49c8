// Renders the SVG sources of the dialog, row, image and widget pictures into
// the PNG pictures the app loads (@1x, @2x, @3x), with the system's Chromium:
//   node src/res/images/sources/render-kit-widgets.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const all = [1, 2, 3];
const pictures = [
  { name: 'cross', width: 20, height: 20 },
  { name: 'modal_close', width: 22, height: 22 },
  { name: 'mall_img', width: 60, height: 60 },
  { name: 'right', width: 21, height: 21 },
  { name: 'rightArrow', width: 16, height: 16 },
  { name: 'checkbox', width: 16, height: 16 },
  { name: 'checked', width: 10, height: 10 },
  { name: 'icon_circle_selected', width: 12, height: 12 },
  { name: 'icon_circle_unselected', width: 12, height: 12 },
  { name: 'cat_friends', width: 40, height: 40 },
  { name: 'dialog', width: 300, height: 530, scales: [1, 2] },
  { name: 'bg_popup_text_input', width: 309, height: 178, scales: [1, 2] },
  { name: 'guild/ico_switch_on', width: 40, height: 40 },
  { name: 'guild/ico_switch_off', width: 40, height: 40 },
  { name: 'guild/icon_title', width: 20, height: 20 },
  { name: 'asset/bg_token', width: 38, height: 38 },
  { name: 'common/icon_arrow', width: 20, height: 20 },
];

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    const svg = readFileSync(join(here, `${picture.name}.svg`), 'utf8');
    mkdirSync(dirname(join(out, picture.name)), { recursive: true });
    for (const scale of picture.scales ?? all) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await page.screenshot({ path: join(out, `${picture.name}${suffix}.png`), omitBackground: true });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
