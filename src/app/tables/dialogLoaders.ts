// The dialog loader table: one line per dialog kind. A feature adds a dialog as
// `dialogs/<Name>Dialog.tsx` in its own folder (default export) and points its kind's line below at
// it with import(); a new kind also needs its name in `ModalType` (src/ui/modal/ModalType.ts).
import { loadModalComponent, setModalLoaders, type ModalLoader } from '../../ui/modal/dialogLoading';
import type { ModalKind } from '../../ui/modal/ModalType';

/**
 * One loader per kind. A dialog's module (and what only it needs) is loaded
 * when a dialog of its kind is first shown, not at start; later shows reuse it.
 */
export const MODAL_LOADERS: Readonly<Record<ModalKind, ModalLoader>> = Object.freeze({
  MODAL_BROWSER: () => import('../../ui/dialogs/BrowserSheetDialog'),
  MODAL_TRANSACTION_CONFIRM: () => import('../../wallet_screens/dialogs/TransactionConfirmDialog'),
  MODAL_TRANSACTION_SIGN: () => import('../../wallet_screens/dialogs/TransactionSignDialog'),
  MODAL_COPY_TO_CLIPBOARD: () => import('../../ui/dialogs/CopyToClipboardDialog'),
  MODAL_DRAWER_MENU: () => import('../../wallet_screens/dialogs/DrawerMenuDialog'),
  MODAL_ACTIVATION_CODE: () => import('../../account/dialogs/ActivationCodeDialog'),
  MODAL_ACTIVATION_QQ_CODE: () => import('../../account/dialogs/ActivationQQCodeDialog'),
  MODAL_BIND_EMAIL: () => import('../../account/dialogs/BindEmailDialog'),
  MODAL_INVITE_CODE: () => import('../../account/dialogs/InviteCodeDialog'),
  GZH_QRCODE: () => import('../../account/dialogs/OfficialAccountQrDialog'),
  LINK_WECHAT: () => import('../../account/dialogs/LinkWechatDialog'),
  MODAL_COMMON_ALERT: () => import('../../ui/dialogs/CommonAlertDialog'),
  MODAL_CAPTCHA: () => import('../../account/dialogs/CaptchaDialog'),
  MODAL_BOTTOM: () => import('../../ui/dialogs/BottomSheetDialog'),
  MODAL_BACKUP_WALLET_ALERT: () => import('../../wallet_screens/dialogs/BackupWalletAlertDialog'),
  MODAL_COLLECTION_SELL: () => import('../../nft/dialogs/CollectionSellDialog'),
  MODAL_GAS_FEE: () => import('../../wallet_screens/dialogs/GasFeeDialog'),
  CREATE_RED_ENVELOPE_MODAL: () => import('../../events/dialogs/CreateRedEnvelopeDialog'),
  MODAL_NFT_APPROVE: () => import('../../nft/dialogs/NftApproveDialog'),
  MODAL_MALL_CATEGORY: () => import('../../nft/dialogs/MallCategoryDialog'),
  MODAL_TIME_SELECT: () => import('../../ui/dialogs/TimeSelectDialog'),
  MODEL_ACTIVITY: () => import('../../events/dialogs/ActivityCardDialog'),
  MODEL_BUY_CONDITIONS: () => import('../../events/dialogs/BuyConditionsDialog'),
  MODAL_TRANSACTION_GAS: () => import('../../wallet_screens/dialogs/PayConfirmDialog'),
  MODAL_LIMIT_FORCE: () => import('../../account/dialogs/LimitForceDialog'),
  MODAL_ACHIEVEMENT: () => import('../../account/dialogs/AchievementDialog'),
  MODAL_SHARE: () => import('../../ui/share/ShareDialog'),
  MODAL_AD_VELMORA_RULE: () => import('../../games/dialogs/AdRuleDialog'),
  MODAL_VOTE_APPROVE: () => import('../../events/dialogs/VoteApproveDialog'),
  MODAL_VOTE_NEWCOIN_RULE: () => import('../../events/dialogs/VoteRuleDialog'),
  MODAL_CDKEY: () => import('../../games/dialogs/CdkeyDialog'),
  MODAL_BACKUP_WALLET_COMMON: () => import('../../wallet_screens/dialogs/BackupWalletCommonDialog'),
  MODAL_GUILD_PROPERITY_INTRO: () => import('../../guild/dialogs/GuildProsperityIntroDialog'),
  MODAL_GUILD_MENU: () => import('../../guild/dialogs/GuildMenuDialog'),
  MODAL_GUILD_LICENSE: () => import('../../guild/dialogs/GuildLicenseDialog'),
  MODAL_COMMON_CONFIRM: () => import('../../ui/dialogs/CommonConfirmDialog'),
  MODAL_NEW_USER_GIFT: () => import('../../account/dialogs/NewUserGiftDialog'),
  MODAL_SEND_SMS: () => import('../../account/dialogs/SendSmsDialog'),
  MODAL_INVITE_ACTIVITY: () => import('../../account/dialogs/InviteActivityDialog'),
  MODAL_CREATE_EXCHANGE_ORDER: () => import('../../nft/dialogs/CreateExchangeOrderDialog'),
  MODAL_FILL_EXCHANGE_ORDER: () => import('../../nft/dialogs/FillExchangeOrderDialog'),
  MODAL_RECRUIT_POST: () => import('../../guild/dialogs/RecruitPostDialog'),
  MODAL_DEBUG_MENU: () => import('../debug/dialogs/DebugMenuDialog'),
  MODAL_MINING_INFO: () => import('../../games/dialogs/MiningInfoDialog'),
  MODAL_INPUT_TEXT: () => import('../../ui/dialogs/InputTextDialog'),
  MODAL_CREATE_WALLET_ALERT: () => import('../../wallet_screens/dialogs/CreateWalletAlertDialog'),
});

// The modal manager loads from this table.
setModalLoaders(MODAL_LOADERS);

export { loadModalComponent };
