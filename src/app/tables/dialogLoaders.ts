// The dialog loader table: one line per dialog kind. A feature adds a dialog as
// `dialogs/<Name>Dialog.tsx` in its own folder (default export), exports it from the feature's
// `lazy.ts` and points its kind's line below at it with import() of that module; a new kind also
// needs its name in `ModalType` (src/ui/modal/ModalType.ts).
import { loadModalComponent, setModalLoaders, type ModalLoader } from '../../ui/modal/dialogLoading';
import type { ModalKind } from '../../ui/modal/ModalType';

/**
 * One loader per kind. A dialog's code is loaded when a dialog of its kind is
 * first shown, not at start; later shows reuse it. Dialogs load with their
 * feature's screens, through the same module as the route table's lines.
 */
export const MODAL_LOADERS: Readonly<Record<ModalKind, ModalLoader>> = Object.freeze({
  MODAL_BROWSER: () => import('../../ui/lazy').then((m) => m.BrowserSheetDialog),
  MODAL_TRANSACTION_CONFIRM: () => import('../../wallet_screens/lazy').then((m) => m.TransactionConfirmDialog),
  MODAL_TRANSACTION_SIGN: () => import('../../wallet_screens/lazy').then((m) => m.TransactionSignDialog),
  MODAL_COPY_TO_CLIPBOARD: () => import('../../ui/lazy').then((m) => m.CopyToClipboardDialog),
  MODAL_DRAWER_MENU: () => import('../../wallet_screens/lazy').then((m) => m.DrawerMenuDialog),
  MODAL_ACTIVATION_CODE: () => import('../../account/lazy').then((m) => m.ActivationCodeDialog),
  MODAL_ACTIVATION_QQ_CODE: () => import('../../account/lazy').then((m) => m.ActivationQQCodeDialog),
  MODAL_BIND_EMAIL: () => import('../../account/lazy').then((m) => m.BindEmailDialog),
  MODAL_INVITE_CODE: () => import('../../account/lazy').then((m) => m.InviteCodeDialog),
  GZH_QRCODE: () => import('../../account/lazy').then((m) => m.OfficialAccountQrDialog),
  LINK_WECHAT: () => import('../../account/lazy').then((m) => m.LinkWechatDialog),
  MODAL_COMMON_ALERT: () => import('../../ui/lazy').then((m) => m.CommonAlertDialog),
  MODAL_CAPTCHA: () => import('../../account/lazy').then((m) => m.CaptchaDialog),
  MODAL_BOTTOM: () => import('../../ui/lazy').then((m) => m.BottomSheetDialog),
  MODAL_BACKUP_WALLET_ALERT: () => import('../../wallet_screens/lazy').then((m) => m.BackupWalletAlertDialog),
  MODAL_COLLECTION_SELL: () => import('../../nft/lazy').then((m) => m.CollectionSellDialog),
  MODAL_GAS_FEE: () => import('../../wallet_screens/lazy').then((m) => m.GasFeeDialog),
  CREATE_RED_ENVELOPE_MODAL: () => import('../../events/lazy').then((m) => m.CreateRedEnvelopeDialog),
  MODAL_NFT_APPROVE: () => import('../../nft/lazy').then((m) => m.NftApproveDialog),
  MODAL_MALL_CATEGORY: () => import('../../nft/lazy').then((m) => m.MallCategoryDialog),
  MODAL_TIME_SELECT: () => import('../../ui/lazy').then((m) => m.TimeSelectDialog),
  MODEL_ACTIVITY: () => import('../../events/lazy').then((m) => m.ActivityCardDialog),
  MODEL_BUY_CONDITIONS: () => import('../../events/lazy').then((m) => m.BuyConditionsDialog),
  MODAL_TRANSACTION_GAS: () => import('../../wallet_screens/lazy').then((m) => m.PayConfirmDialog),
  MODAL_LIMIT_FORCE: () => import('../../account/lazy').then((m) => m.LimitForceDialog),
  MODAL_ACHIEVEMENT: () => import('../../account/lazy').then((m) => m.AchievementDialog),
  MODAL_SHARE: () => import('../../ui/lazy').then((m) => m.ShareDialog),
  MODAL_AD_VELMORA_RULE: () => import('../../games/lazy').then((m) => m.AdRuleDialog),
  MODAL_VOTE_APPROVE: () => import('../../events/lazy').then((m) => m.VoteApproveDialog),
  MODAL_VOTE_NEWCOIN_RULE: () => import('../../events/lazy').then((m) => m.VoteRuleDialog),
  MODAL_CDKEY: () => import('../../games/lazy').then((m) => m.CdkeyDialog),
  MODAL_BACKUP_WALLET_COMMON: () => import('../../wallet_screens/lazy').then((m) => m.BackupWalletCommonDialog),
  MODAL_GUILD_PROPERITY_INTRO: () => import('../../guild/lazy').then((m) => m.GuildProsperityIntroDialog),
  MODAL_GUILD_MENU: () => import('../../guild/lazy').then((m) => m.GuildMenuDialog),
  MODAL_GUILD_LICENSE: () => import('../../guild/lazy').then((m) => m.GuildLicenseDialog),
  MODAL_COMMON_CONFIRM: () => import('../../ui/lazy').then((m) => m.CommonConfirmDialog),
  MODAL_NEW_USER_GIFT: () => import('../../account/lazy').then((m) => m.NewUserGiftDialog),
  MODAL_SEND_SMS: () => import('../../account/lazy').then((m) => m.SendSmsDialog),
  MODAL_INVITE_ACTIVITY: () => import('../../account/lazy').then((m) => m.InviteActivityDialog),
  MODAL_CREATE_EXCHANGE_ORDER: () => import('../../nft/lazy').then((m) => m.CreateExchangeOrderDialog),
  MODAL_FILL_EXCHANGE_ORDER: () => import('../../nft/lazy').then((m) => m.FillExchangeOrderDialog),
  MODAL_RECRUIT_POST: () => import('../../guild/lazy').then((m) => m.RecruitPostDialog),
  MODAL_DEBUG_MENU: () => import('../lazy').then((m) => m.DebugMenuDialog),
  MODAL_MINING_INFO: () => import('../../games/lazy').then((m) => m.MiningInfoDialog),
  MODAL_INPUT_TEXT: () => import('../../ui/lazy').then((m) => m.InputTextDialog),
  MODAL_CREATE_WALLET_ALERT: () => import('../../wallet_screens/lazy').then((m) => m.CreateWalletAlertDialog),
});

// The modal manager loads from this table.
setModalLoaders(MODAL_LOADERS);

export { loadModalComponent };
