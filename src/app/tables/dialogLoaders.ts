// The dialog loader table: one line per dialog kind. A feature adds a dialog as
// `dialogs/<Name>Dialog.tsx` in its own folder (default export) and points its kind's line below at
// it; a new kind also needs its name in `ModalType` (src/ui/modal/ModalType.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- each dialog's module loads on first show */
import { loadModalComponent, setModalLoaders, type ModalLoader } from '../../ui/modal/dialogLoading';
import type { ModalKind } from '../../ui/modal/ModalType';

/**
 * One loader per kind. A dialog's module (and what only it needs) is loaded
 * when a dialog of its kind is first shown, not at start; later shows reuse it.
 */
export const MODAL_LOADERS: Readonly<Record<ModalKind, ModalLoader>> = Object.freeze({
  MODAL_BROWSER: () => require('../../ui/dialogs/BrowserSheetDialog').default,
  MODAL_TRANSACTION_CONFIRM: () => require('../../wallet_screens/dialogs/TransactionConfirmDialog').default,
  MODAL_TRANSACTION_SIGN: () => require('../../wallet_screens/dialogs/TransactionSignDialog').default,
  MODAL_COPY_TO_CLIPBOARD: () => require('../../ui/dialogs/CopyToClipboardDialog').default,
  MODAL_DRAWER_MENU: () => require('../../wallet_screens/dialogs/DrawerMenuDialog').default,
  MODAL_ACTIVATION_CODE: () => require('../../account/dialogs/ActivationCodeDialog').default,
  MODAL_ACTIVATION_QQ_CODE: () => require('../../account/dialogs/ActivationQQCodeDialog').default,
  MODAL_BIND_EMAIL: () => require('../../account/dialogs/BindEmailDialog').default,
  MODAL_INVITE_CODE: () => require('../../account/dialogs/InviteCodeDialog').default,
  GZH_QRCODE: () => require('../../account/dialogs/OfficialAccountQrDialog').default,
  LINK_WECHAT: () => require('../../account/dialogs/LinkWechatDialog').default,
  MODAL_COMMON_ALERT: () => require('../../ui/dialogs/CommonAlertDialog').default,
  MODAL_CAPTCHA: () => require('../../account/dialogs/CaptchaDialog').default,
  MODAL_BOTTOM: () => require('../../ui/dialogs/BottomSheetDialog').default,
  MODAL_BACKUP_WALLET_ALERT: () => require('../../wallet_screens/dialogs/BackupWalletAlertDialog').default,
  MODAL_COLLECTION_SELL: () => require('../../nft/dialogs/CollectionSellDialog').default,
  MODAL_GAS_FEE: () => require('../../wallet_screens/dialogs/GasFeeDialog').default,
  CREATE_RED_ENVELOPE_MODAL: () => require('../../events/dialogs/CreateRedEnvelopeDialog').default,
  MODAL_NFT_APPROVE: () => require('../../nft/dialogs/NftApproveDialog').default,
  MODAL_MALL_CATEGORY: () => require('../../nft/dialogs/MallCategoryDialog').default,
  MODAL_TIME_SELECT: () => require('../../ui/dialogs/TimeSelectDialog').default,
  MODEL_ACTIVITY: () => require('../../events/dialogs/ActivityCardDialog').default,
  MODEL_BUY_CONDITIONS: () => require('../../events/dialogs/BuyConditionsDialog').default,
  MODAL_TRANSACTION_GAS: () => require('../../wallet_screens/dialogs/PayConfirmDialog').default,
  MODAL_LIMIT_FORCE: () => require('../../account/dialogs/LimitForceDialog').default,
  MODAL_ACHIEVEMENT: () => require('../../account/dialogs/AchievementDialog').default,
  MODAL_SHARE: () => require('../../ui/share/ShareDialog').default,
  MODAL_AD_VELMORA_RULE: () => require('../../games/dialogs/AdRuleDialog').default,
  MODAL_VOTE_APPROVE: () => require('../../events/dialogs/VoteApproveDialog').default,
  MODAL_VOTE_NEWCOIN_RULE: () => require('../../events/dialogs/VoteRuleDialog').default,
  MODAL_CDKEY: () => require('../../games/dialogs/CdkeyDialog').default,
  MODAL_BACKUP_WALLET_COMMON: () => require('../../wallet_screens/dialogs/BackupWalletCommonDialog').default,
  MODAL_GUILD_PROPERITY_INTRO: () => require('../../guild/dialogs/GuildProsperityIntroDialog').default,
  MODAL_GUILD_MENU: () => require('../../guild/dialogs/GuildMenuDialog').default,
  MODAL_GUILD_LICENSE: () => require('../../guild/dialogs/GuildLicenseDialog').default,
  MODAL_COMMON_CONFIRM: () => require('../../ui/dialogs/CommonConfirmDialog').default,
  MODAL_NEW_USER_GIFT: () => require('../../account/dialogs/NewUserGiftDialog').default,
  MODAL_SEND_SMS: () => require('../../account/dialogs/SendSmsDialog').default,
  MODAL_INVITE_ACTIVITY: () => require('../../account/dialogs/InviteActivityDialog').default,
  MODAL_CREATE_EXCHANGE_ORDER: () => require('../../nft/dialogs/CreateExchangeOrderDialog').default,
  MODAL_FILL_EXCHANGE_ORDER: () => require('../../nft/dialogs/FillExchangeOrderDialog').default,
  MODAL_RECRUIT_POST: () => require('../../guild/dialogs/RecruitPostDialog').default,
  MODAL_DEBUG_MENU: () => require('../debug/dialogs/DebugMenuDialog').default,
  MODAL_MINING_INFO: () => require('../../games/dialogs/MiningInfoDialog').default,
  MODAL_INPUT_TEXT: () => require('../../ui/dialogs/InputTextDialog').default,
  MODAL_CREATE_WALLET_ALERT: () => require('../../wallet_screens/dialogs/CreateWalletAlertDialog').default,
});

// The modal manager loads from this table.
setModalLoaders(MODAL_LOADERS);

export { loadModalComponent };
