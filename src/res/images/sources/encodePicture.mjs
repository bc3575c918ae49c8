// Encodes a rendered picture (PNG bytes) as the WebP file the app loads, with Debian's `webp`
// tools (apt-get install webp): the lossy form when it looks the same as the picture and is the
// smaller one, else the lossless form (an exact copy). "Looks the same" is the floor below,
// measured against the exact pixels: the SSIM of the picture's brightness over black and over
// white, and the PSNR of its colours and alpha.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FLOOR = { ssim: 0.99, psnr: 40 };
/** The lossy quality: below it the smooth dark skies of the splash and page backgrounds start to band. */
export const QUALITY = 92;

function run(tool, args) {
  return new Promise((resolve, reject) => {
    execFile(tool, args, { encoding: 'buffer', maxBuffer: 1 << 28 }, (error, stdout, stderr) => {
      if (error?.code === 'ENOENT') reject(new Error(`${tool} is missing: apt-get install webp`));
      else if (error) reject(new Error(`${tool} ${args.join(' ')} failed: ${stderr}`));
      else resolve(stdout);
    });
  });
}

/** The RGBA pixels of a WebP file (dwebp's PAM output). */
async function pixelsOf(file) {
  const pam = await run('dwebp', ['-quiet', '-pam', file, '-o', '-']);
  const end = pam.indexOf('ENDHDR\n') + 7;
  const header = pam.subarray(0, end).toString('latin1');
  const field = (name) => Number(new RegExp(`${name} (\\d+)`).exec(header)[1]);
  if (field('DEPTH') !== 4) throw new Error(`${file}: not RGBA`);
  return { width: field('WIDTH'), height: field('HEIGHT'), data: pam.subarray(end) };
}

function brightness({ width, height, data }, background) {
  const out = new Float64Array(width * height);
  for (let i = 0; i < out.length; i += 1) {
    const alpha = data[4 * i + 3] / 255;
    const over = (k) => data[4 * i + k] * alpha + background * (1 - alpha);
    out[i] = 0.299 * over(0) + 0.587 * over(1) + 0.114 * over(2);
  }
  return out;
}

/** Mean SSIM over 8x8 windows, 4 apart. */
function ssim(x, y, width, height) {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  const size = 8;
  let sum = 0;
  let windows = 0;
  for (let top = 0; top + size <= height; top += 4) {
    for (let left = 0; left + size <= width; left += 4) {
      let mx = 0, my = 0, xx = 0, yy = 0, xy = 0;
      for (let j = 0; j < size; j += 1) {
        for (let i = 0; i < size; i += 1) {
          const at = (top + j) * width + left + i;
          mx += x[at]; my += y[at]; xx += x[at] * x[at]; yy += y[at] * y[at]; xy += x[at] * y[at];
        }
      }
      const n = size * size;
      mx /= n; my /= n;
      const vx = xx / n - mx * mx, vy = yy / n - my * my, cxy = xy / n - mx * my;
      sum += ((2 * mx * my + c1) * (2 * cxy + c2)) / ((mx * mx + my * my + c1) * (vx + vy + c2));
      windows += 1;
    }
  }
  return windows ? sum / windows : 1;
}

/** SSIM and PSNR (dB) of `b` against `a`, two pictures of one size. */
export function likeness(a, b) {
  if (a.width !== b.width || a.height !== b.height) throw new Error('the two pictures differ in size');
  let squares = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3], alphaB = b.data[i + 3];
    for (let k = 0; k < 3; k += 1) squares += ((a.data[i + k] * alphaA - b.data[i + k] * alphaB) / 255) ** 2;
    squares += (alphaA - alphaB) ** 2;
  }
  const mse = squares / a.data.length;
  const psnr = mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
  const score = Math.min(
    ssim(brightness(a, 0), brightness(b, 0), a.width, a.height),
    ssim(brightness(a, 255), brightness(b, 255), a.width, a.height),
  );
  return { ssim: score, psnr };
}

/**
 * Writes `png` (a PNG file's bytes) to `out` as WebP; resolves to what was written:
 * { bytes, lossless, ssim, psnr } (the likeness of the lossy form, also when it was not taken).
 */
export async function encodeWebp(png, out) {
  const work = await mkdtemp(join(tmpdir(), 'picture-'));
  try {
    const source = join(work, 'source.png');
    const exact = join(work, 'exact.webp');
    const lossy = join(work, 'lossy.webp');
    await writeFile(source, png);
    await Promise.all([
      run('cwebp', ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', source, '-o', exact]),
      run('cwebp', ['-quiet', '-q', String(QUALITY), '-m', '6', '-sharp_yuv', '-alpha_q', '100', '-metadata', 'none', source, '-o', lossy]),
    ]);
    const [exactBytes, lossyBytes] = await Promise.all([readFile(exact), readFile(lossy)]);
    const { ssim: score, psnr } = likeness(await pixelsOf(exact), await pixelsOf(lossy));
    const takeLossy = score >= FLOOR.ssim && psnr >= FLOOR.psnr && lossyBytes.length < exactBytes.length;
    const bytes = takeLossy ? lossyBytes : exactBytes;
    await writeFile(out, bytes);
    return { bytes: bytes.length, lossless: !takeLossy, ssim: score, psnr };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
