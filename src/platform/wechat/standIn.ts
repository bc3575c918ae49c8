import type { WeChatLayer } from './types';

const unavailable = () => Promise.reject(new Error('WeChat is not installed'));

/**
 * The WeChat SDK is not part of this build: WeChat counts as not installed
 * and every operation of it fails.
 */
export const weChatStandIn: WeChatLayer = {
  registerApp: async () => false,
  isInstalled: async () => false,
  sendAuthRequest: unavailable,
  launchMiniProgram: unavailable,
  shareToSession: unavailable,
  shareToTimeline: unavailable,
};
