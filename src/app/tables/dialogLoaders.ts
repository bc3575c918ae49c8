// The dialog loader table: one line per dialog kind. A feature adds a dialog as
// `dialogs/<Name>Dialog.tsx` in its own folder (default export), exports it from the feature's
// `lazy.ts` and points its kind's line below at it through `loadFeatures()` (src/app/features.ts);
// a new kind also needs its name in `ModalType` (src/ui/modal/ModalType.ts).
import { loadModalComponent, setModalLoaders, type ModalLoader } from '../../ui/modal/dialogLoading';
import type { ModalKind } from '../../ui/modal/ModalType';
import { loadFeatures } from '../featureLoader';

/**
 * One loader per kind. A dialog's code is loaded when a dialog of its kind is
 * first shown, not at start; later shows reuse it. Dialogs load with the
 * screens, through the same module as the route table's lines.
 */
export const MODAL_LOADERS: Readonly<Record<ModalKind, ModalLoader>> = Object.freeze({
  MODAL_BROWSER: () => loadFeatures().then((m) => m.ui.BrowserSheetDialog),
  MODAL_TRANSACTION_CONFIRM: () => loadFeatures().then((m) => m.wallet_screens.TransactionConfirmDialog),
  MODAL_TRANSACTION_SIGN: () => loadFeatures().then((m) => m.wallet_screens.TransactionSignDialog),
  MODAL_COPY_TO_CLIPBOARD: () => loadFeatures().then((m) => m.ui.CopyToClipboardDialog),
  MODAL_DRAWER_MENU: () => loadFeatures().then((m) => m.wallet_screens.DrawerMenuDialog),
  MODAL_ACTIVATION_CODE: () => loadFeatures().then((m) => m.account.ActivationCodeDialog),
  MODAL_ACTIVATION_QQ_CODE: () => loadFeatures().then((m) => m.account.ActivationQQCodeDialog),
  MODAL_BIND_EMAIL: () => loadFeatures().then((m) => m.account.BindEmailDialog),
  MODAL_INVITE_CODE: () => loadFeatures().then((m) => m.account.InviteCodeDialog),
  GZH_QRCODE: () => loadFeatures().then((m) => m.account.OfficialAccountQrDialog),
  LINK_WECHAT: () => loadFeatures().then((m) => m.account.LinkWechatDialog),
  MODAL_COMMON_ALERT: () => loadFeatures().then((m) => m.ui.CommonAlertDialog),
  MODAL_CAPTCHA: () => loadFeatures().then((m) => m.account.CaptchaDialog),
  MODAL_BOTTOM: () => loadFeatures().then((m) => m.ui.BottomSheetDialog),
  MODAL_BACKUP_WALLET_ALERT: () => loadFeatures().then((m) => m.wallet_screens.BackupWalletAlertDialog),
  MODAL_COLLECTION_SELL: () => loadFeatures().then((m) => m.nft.CollectionSellDialog),
  MODAL_GAS_FEE: () => loadFeatures().then((m) => m.wallet_screens.GasFeeDialog),
  CREATE_RED_ENVELOPE_MODAL: () => loadFeatures().then((m) => m.events.CreateRedEnvelopeDialog),
  MODAL_NFT_APPROVE: () => loadFeatures().then((m) => m.nft.NftApproveDialog),
  MODAL_MALL_CATEGORY: () => loadFeatures().then((m) => m.nft.MallCategoryDialog),
  MODAL_TIME_SELECT: () => loadFeatures().then((m) => m.ui.TimeSelectDialog),
  MODEL_ACTIVITY: () => loadFeatures().then((m) => m.events.ActivityCardDialog),
  MODEL_BUY_CONDITIONS: () => loadFeatures().then((m) => m.events.BuyConditionsDialog),
  MODAL_TRANSACTION_GAS: () => loadFeatures().then((m) => m.wallet_screens.PayConfirmDialog),
  MODAL_LIMIT_FORCE: () => loadFeatures().then((m) => m.account.LimitForceDialog),
  MODAL_ACHIEVEMENT: () => loadFeatures().then((m) => m.account.AchievementDialog),
  MODAL_SHARE: () => loadFeatures().then((m) => m.ui.ShareDialog),
  MODAL_AD_VELMORA_RULE: () => loadFeatures().then((m) => m.games.AdRuleDialog),
  MODAL_VOTE_APPROVE: () => loadFeatures().then((m) => m.events.VoteApproveDialog),
  MODAL_VOTE_NEWCOIN_RULE: () => loadFeatures().then((m) => m.events.VoteRuleDialog),
  MODAL_CDKEY: () => loadFeatures().then((m) => m.games.CdkeyDialog),
  MODAL_BACKUP_WALLET_COMMON: () => loadFeatures().then((m) => m.wallet_screens.BackupWalletCommonDialog),
  MODAL_GUILD_PROPERITY_INTRO: () => loadFeatures().then((m) => m.guild.GuildProsperityIntroDialog),
  MODAL_GUILD_MENU: () => loadFeatures().then((m) => m.guild.GuildMenuDialog),
  MODAL_GUILD_LICENSE: () => loadFeatures().then((m) => m.guild.GuildLicenseDialog),
  MODAL_COMMON_CONFIRM: () => loadFeatures().then((m) => m.ui.CommonConfirmDialog),
  MODAL_NEW_USER_GIFT: () => loadFeatures().then((m) => m.account.NewUserGiftDialog),
  MODAL_SEND_SMS: () => loadFeatures().then((m) => m.account.SendSmsDialog),
  MODAL_INVITE_ACTIVITY: () => loadFeatures().then((m) => m.account.InviteActivityDialog),
  MODAL_CREATE_EXCHANGE_ORDER: () => loadFeatures().then((m) => m.nft.CreateExchangeOrderDialog),
  MODAL_FILL_EXCHANGE_ORDER: () => loadFeatures().then((m) => m.nft.FillExchangeOrderDialog),
  MODAL_RECRUIT_POST: () => loadFeatures().then((m) => m.guild.RecruitPostDialog),
  MODAL_DEBUG_MENU: () => loadFeatures().then((m) => m.app.DebugMenuDialog),
  MODAL_MINING_INFO: () => loadFeatures().then((m) => m.games.MiningInfoDialog),
  MODAL_INPUT_TEXT: () => loadFeatures().then((m) => m.ui.InputTextDialog),
  MODAL_CREATE_WALLET_ALERT: () => loadFeatures().then((m) => m.wallet_screens.CreateWalletAlertDialog),
});

// The modal manager loads from this table.
setModalLoaders(MODAL_LOADERS);

export { loadModalComponent };
