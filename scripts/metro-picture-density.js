// Metro's transform worker for this app: Expo's, except for pictures in the web build. Expo's web
// export writes a picture's @2x and @3x files but names only the 1x file in the bundle, so a dense
// screen would draw the 1x picture enlarged. Here the bundle names the file of the screen's
// density instead, chosen when the picture is first used as the phones choose it: the smallest
// scale at least the screen's pixel ratio, else the largest.
const fs = require('fs');
const path = require('path');
const { unstable_transformerPath } = require('expo/metro-config');

const expo = require(unstable_transformerPath);

/** The scales a picture has files for (name.png, name@2x.png, ...), smallest first. */
function scalesOf(file) {
  const extension = path.extname(file);
  const base = path.basename(file, extension).replace(/@\d+(\.\d+)?x$/, '');
  const pattern = new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(@(\\d+(?:\\.\\d+)?)x)?${extension.replace('.', '\\.')}$`);
  const scales = [];
  for (const entry of fs.readdirSync(path.dirname(file))) {
    const match = pattern.exec(entry);
    if (match) scales.push(match[2] ? Number(match[2]) : 1);
  }
  return scales.sort((a, b) => a - b);
}

/** An expression of the file-name suffix for the screen's density ("" for 1x, "@2x", ...). */
function densitySuffix(scales) {
  const suffix = (scale) => JSON.stringify(scale === 1 ? '' : `@${scale}x`);
  let expression = suffix(scales[scales.length - 1]);
  for (let at = scales.length - 2; at >= 0; at -= 1) expression = `d<=${scales[at]}?${suffix(scales[at])}:${expression}`;
  return `(function(d){return ${expression}})(typeof window!=="undefined"&&window.devicePixelRatio||1)`;
}

// Expo's web picture module: module.exports = { uri: "<path>.<extension>", width, height, ... }
const URI = /\buri:\s*"((?:[^"\\]|\\.)*)(\.[A-Za-z0-9]+)"/;

function withDensity(code, scales, filename) {
  const match = URI.exec(code);
  if (!match) throw new Error(`${filename}: the web picture module has no uri to give a density (Expo's output changed?)`);
  if (!scales.includes(1)) return code;
  const stem = JSON.parse(`"${match[1]}"`);
  const replaced = `uri:${JSON.stringify(stem)}+${densitySuffix(scales)}+${JSON.stringify(match[2])}`;
  return code.slice(0, match.index) + replaced + code.slice(match.index + match[0].length);
}

module.exports = {
  ...expo,
  async transform(config, projectRoot, filename, data, options) {
    const result = await expo.transform(config, projectRoot, filename, data, options);
    if (options.type !== 'asset' || options.platform !== 'web') return result;
    const scales = scalesOf(path.resolve(projectRoot, filename));
    if (scales.length < 2) return result;
    return {
      ...result,
      output: result.output.map((output) => ({ ...output, data: { ...output.data, code: withDensity(output.data.code, scales, filename) } })),
    };
  },
};
