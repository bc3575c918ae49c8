// Renders the SVG sources of the invitation pages and dialogs into the WebP
// pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-invite.mjs
import { renderPictures } from './renderPictures.mjs';

await renderPictures([
  { name: 'invite/bg_invite_banner', width: 343, height: 140, scales: [1, 2] },
  { name: 'invite/bg_invite_poster', width: 343, height: 437, scales: [1, 2] },
  { name: 'invite/icon_rule', width: 16, height: 16 },
  { name: 'invite/icon_invite_zilliqa', width: 40, height: 40 },
  { name: 'invite/icon_circle', width: 8, height: 8 },
  { name: 'invite/ico_dorv', width: 20, height: 20 },
  { name: 'invite/title_invite', width: 240, height: 64 },
  { name: 'invite/dialog_light', width: 300, height: 240, scales: [1, 2] },
  { name: 'invite/force_up', width: 24, height: 24 },
  { name: 'invite/energy', width: 24, height: 24 },
  { name: 'invite/title_GiftPackage', width: 260, height: 80 },
  { name: 'invite/achieve_reward', width: 34, height: 34 },
  { name: 'invite/achieve_header_sun', width: 303, height: 90, scales: [1, 2] },
  { name: 'invite/achieve_header_back', width: 303, height: 60, scales: [1, 2] },
  { name: 'invite/achieve_share', width: 52, height: 52 },
  { name: 'invite/achieve_share_back', width: 375, height: 667, scales: [1, 2] },
  { name: 'invite/achieve_share_decorate', width: 326, height: 326, scales: [1, 2] },
]);
