// Renders the SVG sources of the pay-confirm sheet and the create-wallet
// alert into the WebP pictures the app loads (@1x, @2x, @3x), with the
// system's Chromium and webp tools:
//   node src/res/images/sources/render-wallet-screens.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'common/icon_gas_tips', width: 14, height: 14 },
  { name: 'asset/btn_close', width: 46, height: 46 },
  { name: 'asset/popup_create_wallet', width: 368, height: 552, scales: [1, 2] },
  { name: 'asset/icon_drawer_create', width: 18, height: 18 },
  { name: 'asset/icon_drawer_import', width: 18, height: 18 },
  { name: 'asset/icon_drawer_scan', width: 18, height: 18 },
];

await renderPictures(pictures);
