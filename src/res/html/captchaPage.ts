// The captcha page shown by the captcha dialog: a packaged page with no outside script. It asks the
// captcha service for a challenge (characters drawn on a canvas), sends the typed answer back, and
// posts one JSON text to the app: {result: true, ticket, randStr} for a solved challenge, or
// {result: false} when the answer is wrong or the service cannot be reached.

import { PlatformPalette } from '../../platform/theme/palette';

const PAGE_SCRIPT = `(function () {
  var host = window.__captchaHost;
  var randStr = '';
  var posted = false;
  function post(record) {
    if (posted) return;
    posted = true;
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(record));
  }
  function draw(text) {
    var canvas = document.getElementById('picture');
    var context = canvas.getContext('2d');
    context.fillStyle = '${PlatformPalette.captcha.picture}';
    context.fillRect(0, 0, canvas.width, canvas.height);
    for (var i = 0; i < 14; i += 1) {
      context.strokeStyle = '${PlatformPalette.captcha.noise}';
      context.globalAlpha = 0.15 + (i % 4) * 0.08;
      context.beginPath();
      context.moveTo((i * 37) % canvas.width, 0);
      context.lineTo((i * 53) % canvas.width, canvas.height);
      context.stroke();
    }
    context.globalAlpha = 1;
    context.font = 'bold 34px monospace';
    context.textBaseline = 'middle';
    for (var j = 0; j < text.length; j += 1) {
      context.save();
      context.translate(26 + j * 36, canvas.height / 2);
      context.rotate(((j % 2) ? 1 : -1) * 0.18);
      context.fillStyle = j % 2 ? '${PlatformPalette.captcha.inkTeal}' : '${PlatformPalette.captcha.inkViolet}';
      context.fillText(text.charAt(j), -10, 0);
      context.restore();
    }
  }
  function load() {
    fetch(host + '/captcha/challenge').then(function (response) {
      if (!response.ok) throw new Error('no challenge');
      return response.json();
    }).then(function (challenge) {
      randStr = String(challenge.randStr || '');
      draw(String(challenge.text || ''));
      document.getElementById('answer').focus();
    }).catch(function () { post({ result: false }); });
  }
  function verify() {
    var answer = document.getElementById('answer').value;
    fetch(host + '/captcha/answer?randStr=' + encodeURIComponent(randStr) + '&answer=' + encodeURIComponent(answer))
      .then(function (response) { return response.ok ? response.json() : { result: false }; })
      .then(function (reply) {
        if (reply && reply.result === true && typeof reply.ticket === 'string') post({ result: true, ticket: reply.ticket, randStr: randStr });
        else post({ result: false });
      })
      .catch(function () { post({ result: false }); });
  }
  document.getElementById('verify').addEventListener('click', verify);
  document.getElementById('answer').addEventListener('keydown', function (event) { if (event.key === 'Enter') verify(); });
  load();
})();`;

const escapeScriptText = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

/** The captcha page's HTML for the captcha service at `host`. */
export function buildCaptchaPage(host: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font-family: sans-serif; background: ${PlatformPalette.captcha.ground}; }
  .box { display: flex; flex-direction: column; align-items: center; padding-top: 24px; }
  canvas { border-radius: 6px; }
  input { margin-top: 18px; width: 180px; height: 36px; font-size: 20px; text-align: center; letter-spacing: 4px; border: 1px solid ${PlatformPalette.captcha.fieldBorder}; border-radius: 4px; }
  button { margin-top: 16px; width: 180px; height: 40px; border: 0; border-radius: 20px; color: ${PlatformPalette.captcha.buttonText}; font-size: 16px; background: linear-gradient(90deg, ${PlatformPalette.captcha.buttonFrom}, ${PlatformPalette.captcha.buttonTo}); }
</style>
</head>
<body>
<div class="box">
  <canvas id="picture" width="180" height="64"></canvas>
  <input id="answer" autocomplete="off" autocapitalize="characters" maxlength="8">
  <button id="verify" type="button">OK</button>
</div>
<script>window.__captchaHost = ${escapeScriptText(JSON.stringify(host))};</script>
<script>${escapeScriptText(PAGE_SCRIPT)}</script>
</body>
</html>`;
}

/**
 * Run in the page once it has loaded: phone web views of older releases listen on the page's own
 * `window.postMessage`, so it is wrapped by one that passes its three arguments on and reads as a
 * built-in function.
 */
export const CAPTCHA_INJECTED_SCRIPT = `(function () {
  var original = window.postMessage;
  var wrapper = function (message, targetOrigin, transfer) { return original.call(window, message, targetOrigin, transfer); };
  var text = String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  wrapper.toString = function () { return text; };
  window.postMessage = wrapper;
})();`;
