// Renders the SVG sources of the dialog, row, image and widget pictures into
// the WebP pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-kit-widgets.mjs
import { renderPictures } from './renderPictures.mjs';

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

await renderPictures(pictures);
