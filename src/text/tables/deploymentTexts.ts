import { getSetting } from '../../platform/settings';

/**
 * Table entries that are settings of the deployment (community groups and
 * the QEL contract page): key -> name of the build setting that holds it.
 * They are the same in every language and are not kept in the table files.
 */
export const DEPLOYMENT_TEXT_SETTINGS = Object.freeze({
  'common.telegram_code': 'TELEGRAM_CHAT_CODE',
  'common.discord_code': 'COMMUNITY_DISCORD_URL',
  'common.facebook_code': 'COMMUNITY_FACEBOOK_URL',
  'common.facebook_group_code': 'COMMUNITY_FACEBOOK_GROUP_URL',
  'common.kakao_code': 'COMMUNITY_KAKAO_URL',
  'common.qq_qr_code': 'COMMUNITY_QQ_GROUP_URL',
  'common.weixin_qr_code': 'COMMUNITY_WEIXIN_URL',
  'qrcode.wechatgroup': 'COMMUNITY_WECHAT_GROUP_URL',
  'link.qel_contract': 'QEL_CONTRACT_EXPLORER_URL',
} as const);

/** The deployment entries as read from the build settings now. */
export function deploymentTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, setting] of Object.entries(DEPLOYMENT_TEXT_SETTINGS)) texts[key] = getSetting(setting);
  return texts;
}
