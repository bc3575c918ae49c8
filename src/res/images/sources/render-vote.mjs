// Renders the SVG sources of the vote screens and dialogs into the WebP
// pictures the app loads (@1x, @2x, @3x), with the system's Chromium and webp tools:
//   node src/res/images/sources/render-vote.mjs
import { renderPictures } from './renderPictures.mjs';

const pictures = [
  { name: 'vote/stage-0', width: 64, height: 64 },
  { name: 'vote/stage-1', width: 64, height: 64 },
  { name: 'vote/stage-2', width: 64, height: 64 },
  { name: 'vote/vote-confirm-button', width: 110, height: 32 },
  { name: 'vote/vote-receive-button', width: 110, height: 32 },
  { name: 'vote/all-record-icon', width: 22, height: 22 },
  { name: 'vote/vote-list-header', width: 375, height: 194, opaque: true },
  { name: 'vote/vote-detail-header', width: 375, height: 170, opaque: true },
  { name: 'vote/vote-linear-gradient', width: 343, height: 90 },
  { name: 'vote/man-icon', width: 14, height: 14 },
  { name: 'vote/woman-icon', width: 14, height: 14 },
  { name: 'vote/icon_gasfee_tips', width: 14, height: 14 },
  { name: 'vote/icon_nft_approve_success', width: 80, height: 80 },
  { name: 'vote/icon_wait_nft_approval', width: 80, height: 80 },
];

await renderPictures(pictures);
