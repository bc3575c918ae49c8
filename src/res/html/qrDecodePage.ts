import { JSQR_SOURCE } from './jsQRSource';
import { PlatformPalette } from '../../platform/theme/palette';

/** The records the decode page posts, as JSON text. */
export const DecodeMessage = Object.freeze({
  DECODE_BEGIN: 'DECODE_BEGIN',
  DECODE_SUCCEED: 'DECODE_SUCCEED',
  DECODE_FAILED: 'DECODE_FAILED',
  CANCELLED_BY_USER: 'CANCELLED_BY_USER',
} as const);

// Pictures are scaled down to this side before decoding: camera photos are large.
const MAX_SIDE = 1600;

const PAGE_SCRIPT = `(function () {
  function post(record) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(record));
  }
  function decode(dataUrl, done) {
    var image = new Image();
    image.onload = function () {
      try {
        var side = Math.max(image.naturalWidth, image.naturalHeight, 1);
        var scale = Math.min(1, ${MAX_SIDE} / side);
        var width = Math.max(1, Math.round(image.naturalWidth * scale));
        var height = Math.max(1, Math.round(image.naturalHeight * scale));
        var canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        var context = canvas.getContext('2d');
        context.fillStyle = '${PlatformPalette.qrDecodeGround}';
        context.fillRect(0, 0, width, height);
        context.drawImage(image, 0, 0, width, height);
        var pixels = context.getImageData(0, 0, width, height);
        var code = jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
        if (code && typeof code.data === 'string' && code.data !== '') done(null, code.data);
        else done(new Error('no QR code in the picture'));
      } catch (error) {
        done(error);
      }
    };
    image.onerror = function () { done(new Error('the picture cannot be read')); };
    image.src = dataUrl;
  }
  var input = document.getElementById('picker');
  function finish() { input.value = ''; }
  input.addEventListener('change', function () {
    var file = input.files && input.files[0];
    if (!file) { post({ message: 'CANCELLED_BY_USER' }); return; }
    post({ message: 'DECODE_BEGIN' });
    var reader = new FileReader();
    reader.onload = function () {
      decode(String(reader.result), function (error, text) {
        if (error) post({ message: 'DECODE_FAILED' });
        else post({ message: 'DECODE_SUCCEED', result: text });
        finish();
      });
    };
    reader.onerror = function () { post({ message: 'DECODE_FAILED' }); finish(); };
    reader.readAsDataURL(file);
  });
  input.addEventListener('cancel', function () { post({ message: 'CANCELLED_BY_USER' }); });
})();`;

/**
 * The decode page: a picture chooser laid over the whole view (a tap
 * anywhere opens it) and the QR decoder carried inside the page. It posts
 * DECODE_BEGIN when a picture was chosen, then DECODE_SUCCEED with the text
 * or DECODE_FAILED, and CANCELLED_BY_USER when the chooser closed without
 * a choice. The view's width is accepted and not needed.
 */
export function buildQrDecodePage(_width?: number): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }
body { display: flex; align-items: center; justify-content: center; }
#picker { position: absolute; left: 0; top: 0; width: 100%; height: 100%; padding-top: 200%; overflow: hidden; cursor: pointer; }
</style>
</head>
<body>
<input id="picker" type="file" accept="image/*">
<script>${JSQR_SOURCE}</script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
