/*
 * Checks drawn QR codes by reading them back: the component is rendered to the DOM, its SVG path
 * is painted into a pixel buffer, and the decoder that the decode page carries must return the
 * original text. That covers the colours, the geometry and the decoder in one pass. Further tests
 * look at the clipping box, at the page's HTML, and at whether the carried decoder matches the
 * installed package.
 */
import vm from 'node:vm';
import React from 'react';
import { render } from '@testing-library/react';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { JSQR_BUNDLE_SHA256, JSQR_SOURCE } from '../../res/html/jsQRSource';
import { buildQrDecodePage } from '../../res/html/qrDecodePage';
import { QrCodeView } from './QrCodeView';

/** The decoder the decode page carries, loaded the way the page loads it. */
function bundledDecoder(): (data: Uint8ClampedArray, width: number, height: number, options?: object) => { data: string } | null {
  const page: Record<string, any> = {};
  // The context object is its own `self`, so whatever the script attaches to `self` lands on
  // `page`, where `jsQR` is then read.
  page.self = page;
  vm.runInNewContext(JSQR_SOURCE, page);
  return page.jsQR;
}

/** Paints the drawn code (its rows of module strokes) into pixels, with a light margin round it. */
function rasterize(svg: SVGElement, scale = 4, margin = 16) {
  const path = svg.querySelector('path')!;
  const size = Number(svg.getAttribute('width'));
  const strokeWidth = Number(path.getAttribute('stroke-width'));
  // The margin is in pixels, not scaled: a size of 160 at scale 4 gives 160 * 4 + 32 = 672.
  const side = size * scale + margin * 2;
  // Starts as opaque white; only the three colour bytes are cleared later, so alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Expects the path to alternate M and L with absolute coordinates, each pair being one
  // horizontal stroke; the loop takes y from the M alone.
  const points = [...path.getAttribute('d')!.matchAll(/([ML])([\d.]+) ([\d.]+)/g)].map((m) => [m[1], Number(m[2]), Number(m[3])] as const);
  for (let i = 0; i < points.length; i += 2) {
    const [, x1, y] = points[i];
    const [, x2] = points[i + 1];
    // The stroke's y is its centre line, so half the width goes to each side: y 2.5 with width 5
    // at scale 4 fills rows 0 to 19.
    for (let py = Math.round((y - strokeWidth / 2) * scale); py < Math.round((y + strokeWidth / 2) * scale); py += 1) {
      for (let px = Math.round(x1 * scale); px < Math.round(x2 * scale); px += 1) {
        const at = ((py + margin) * side + px + margin) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return { pixels, side };
}

describe('QrCodeView', () => {
  test.each([
    ['a private key', '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'],
    ['a Zilliqa address', 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7'],
    ['an address with text', 'https://velmora.example/invite?code=Ab12&lang=zs'],
  ])('%s drawn by the view decodes with the bundled decoder to the same text', (_case, value) => {
    const { container } = render(<QrCodeView value={value} size={160} bgColor="#000" fgColor="white" />);
    const svg = container.querySelector('svg')!;
    // The first colour is the dark modules', the second the field's.
    expect(svg.querySelector('path')!.getAttribute('stroke')).toMatch(/^(#000|black|rgb\(0, 0, 0\))$/);
    const { pixels, side } = rasterize(svg);
    expect(bundledDecoder()(pixels, side, side)?.data).toBe(value);
  });

  test('the code is clipped to its own size', () => {
    const { container } = render(<QrCodeView value="x" size={104} bgColor="#0c0c0c" fgColor="white" testID="qr" />);
    const box = container.querySelector('[data-testid="qr"]') as HTMLElement;
    expect(box.style.width).toBe('104px');
    expect(box.style.height).toBe('104px');
    // The web renderer writes the single `overflow` style as one value per axis, so both are read.
    expect([box.style.overflowX, box.style.overflowY]).toEqual(['hidden', 'hidden']);
  });
});

describe('decode page', () => {
  test('it carries its decoder and loads nothing from any host', () => {
    const page = buildQrDecodePage(50);
    // A sample of the source's first 200 characters is enough to show it is embedded.
    expect(page).toContain(JSQR_SOURCE.slice(0, 200));
    expect(page).not.toMatch(/<script[^>]*\bsrc\s*=/i);
    expect(page).not.toMatch(/<link\b/i);
    expect(page).toMatch(/<input id="picker" type="file" accept="image\/\*">/);
    // One script block each for the decoder and the page; the decoder's text does not end a block early.
    expect(page.match(/<\/script>/gi)).toHaveLength(2);
  });

  test('the carried decoder was made from the installed jsqr (else run src/res/html/build-jsqr-source.mjs)', () => {
    // The digest is taken from the package's file, so a jsqr update that changes it fails here
    // until the carried source is rebuilt.
    const bundle = fs.readFileSync(require.resolve('jsqr/dist/jsQR.js'));
    expect(createHash('sha256').update(bundle).digest('hex')).toBe(JSQR_BUNDLE_SHA256);
  });
});
