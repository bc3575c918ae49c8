// Renders the SVG sources of the home tab, the notification list, the guild
// widgets and the debug menu into the WebP pictures the app loads (@1x, @2x,
// @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-home.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'home/ico_msg', width: 24, height: 24 },
  { name: 'home/icon_mine', width: 56, height: 56 },
  { name: 'home/icon_feedback', width: 56, height: 56 },
  { name: 'home/icon_store', width: 56, height: 56 },
  { name: 'home/icon_invite', width: 56, height: 56 },
  { name: 'home/icon_blockchain_game', width: 15, height: 15 },
  { name: 'home/ico_more_2', width: 20, height: 20 },
  { name: 'million/limit_icon', width: 25, height: 25 },
  { name: 'guild/ico_search_2', width: 16, height: 16 },
  { name: 'guild/union_pic_default', width: 60, height: 60 },
  { name: 'guild/user_default', width: 28, height: 32 },
  { name: 'invite/overlay_profile', width: 50, height: 50 },
  { name: 'guild/btn_subtract', width: 40, height: 40 },
  { name: 'guild/btn_add', width: 40, height: 40 },
  { name: 'guild/ico_close', width: 30, height: 30 },
  { name: 'icon_planet', width: 40, height: 40 },
];

await renderPictures(pictures);
