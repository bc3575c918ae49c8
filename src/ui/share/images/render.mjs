// Renders the pictures of the share sheet and of the key backup card from
// their SVG sources (in Chromium): PNG at 1x, 2x and 3x for the icons, a JPEG
// for the card's background. Run: node src/ui/share/images/render.mjs
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = path.dirname(fileURLToPath(import.meta.url));
const sources = path.join(here, 'sources');
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

async function render(file, scale, type, out) {
  const svg = fs.readFileSync(path.join(sources, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = await page.locator('svg').screenshot({ type, omitBackground: type === 'png', quality: type === 'jpeg' ? 92 : undefined });
  fs.writeFileSync(out, shot);
  await page.close();
}

for (const icon of ['icon_share_wechat', 'icon_share_timeline', 'icon_share_link', 'save-image']) {
  await render(`${icon}.svg`, 1, 'png', path.join(here, `${icon}.png`));
  await render(`${icon}.svg`, 2, 'png', path.join(here, `${icon}@2x.png`));
  await render(`${icon}.svg`, 3, 'png', path.join(here, `${icon}@3x.png`));
}
await render('bg_wallet_qrcode.svg', 2, 'jpeg', path.join(here, '..', '..', 'backup', 'images', 'bg_wallet_qrcode.jpg'));
await browser.close();
