// The route table: one line per stack route. A feature adds a screen in its own `screens/` folder,
// exports it from the feature's `lazy.ts` and points its route's line below at it with import() of
// that module; a new route also needs its name in STACK_ROUTE_NAMES (src/core/navigation/routes.ts).
import type { StackRouteName } from '../../core/navigation';
import { MainTabPage } from '../MainTabPage';
import { lazyloadWhenRendered, lazyScreen, withNavigationOptions, type ScreenComponent } from '../../ui/pages/screenWrappers';
import { SplashPage } from '../SplashPage';

export interface RouteConfig {
  screen: ScreenComponent;
}

/** The four screens on which the back-swipe gesture is off. */
const NO_BACK_SWIPE = Object.freeze({ gesturesEnabled: false });

/**
 * The route table of the stack navigator `App`: route name -> screen. The
 * splash page, the main tabs and the exchange order tabs load with the
 * navigator; every other screen's code is split off and loads when its route is first drawn.
 * Each import() target becomes one chunk of the web export, and code reached from two targets
 * goes into the shared chunk that loads at start: so a feature's routes and dialogs load
 * through one module (`<feature>/lazy.ts`), which keeps what only they share with them and
 * gives fewer, larger files that compress better. Large pages few users open keep their own
 * chunk: the scanner (with the QR decoder page) and the daily quests (with the deflater
 * of the ad platform's addresses).
 * The stack draws no header: each screen draws its own.
 */
export const ROUTE_TABLE: Readonly<Record<StackRouteName, RouteConfig>> = Object.freeze({
  SplashPage: { screen: SplashPage },
  MainTabPage: { screen: MainTabPage },
  VelmoraHomePage: { screen: lazyScreen(() => import('../lazy').then((m) => m.VelmoraHomePage)) },
  NotificationPage: { screen: lazyScreen(() => import('../lazy').then((m) => m.NotificationPage)) },
  SingleWebPage: { screen: lazyScreen(() => import('../../ui/lazy').then((m) => m.SingleWebPage)) },
  SelectLanguagePage: { screen: lazyScreen(() => import('../lazy').then((m) => m.SelectLanguagePage)) },
  MyTaskPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.MyTaskPage)) },
  RegisterPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.RegisterPage)) },
  PrivateInfoPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.PrivateInfoPage)) },
  InviteFriendsPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.InviteFriendsPage)) },
  InviteCodePage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.InviteCodePage)) },
  ThirdPartyLoginPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.ThirdPartyLoginPage)) },
  InputInviteCodePage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.InputInviteCodePage)) },
  AboutUsPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.AboutUsPage)) },
  DayTasksPage: { screen: lazyScreen(() => import('../../account/screens/DayTasksPage').then((m) => m.DayTasksPage)) },
  AchievementPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.AchievementPage)) },
  TelegramPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.TelegramPage)) },
  MyFriendsPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.MyFriendsPage)) },
  ZilTaskPage: { screen: lazyScreen(() => import('../../account/lazy').then((m) => m.ZilTaskPage)) },
  IntroductionPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.IntroductionPage)) },
  ImportWalletTabPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.ImportWalletTabPage)) },
  AddWalletFinishPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.AddWalletFinishPage)) },
  WalletDetailPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.WalletDetailPage)) },
  TransactionDetailPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.TransactionDetailPage)) },
  TransferPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.TransferPage)) },
  ReceiveTransferPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.ReceiveTransferPage)) },
  QRScannerPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/QRScannerPage').then((m) => m.QRScannerPage)) },
  BackupWalletPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../wallet_screens/lazy').then((m) => m.BackupWalletPage)), NO_BACK_SWIPE) },
  BackupWalletFinishPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../wallet_screens/lazy').then((m) => m.BackupWalletFinishPage)), NO_BACK_SWIPE) },
  TokenTransferListPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.TokenTransferListPage)) },
  BackupWalletSaveImagePage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.BackupWalletSaveImagePage)) },
  CopyPrivateKeyAndSaveImagePage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.CopyPrivateKeyAndSaveImagePage)) },
  VCNYWithdrawPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.VCNYWithdrawPage)) },
  VCNYWithdrawHistoryPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.VCNYWithdrawHistoryPage)) },
  ZilliqaTransactionListPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.ZilliqaTransactionListPage)) },
  CreateWalletPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.CreateWalletPage)) },
  WalletInfoPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.WalletInfoPage)) },
  ChangeWalletPasswordPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.ChangeWalletPasswordPage)) },
  ForgotPasswordPage: { screen: lazyScreen(() => import('../../wallet_screens/lazy').then((m) => m.ForgotPasswordPage)) },
  WarehousePage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.WarehousePage)) },
  GameWebPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../games/lazy').then((m) => m.GameWebPage)), NO_BACK_SWIPE) },
  TopUpHistoryPage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.TopUpHistoryPage)) },
  GamePackListPage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.GamePackListPage)) },
  GameListPage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.GameListPage)) },
  VelmoraYard: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.VelmoraYard)) },
  FundListPage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.FundListPage)) },
  FundDetailPage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.FundDetailPage)) },
  FundRulePage: { screen: lazyScreen(() => import('../../games/lazy').then((m) => m.FundRulePage)) },
  MyExchangeOrderTabPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.MyExchangeOrderTabPage)) },
  CollectionListPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.CollectionListPage)) },
  CollectionDetailPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.CollectionDetailPage)) },
  CollectionSellPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.CollectionSellPage)) },
  CollectionGiftPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.CollectionGiftPage)) },
  CollectionHistoryListPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.CollectionHistoryListPage)) },
  OnSalePage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.OnSalePage)) },
  TradeInformationPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.TradeInformationPage)) },
  NftCategoryPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.NftCategoryPage)) },
  NftGoodsDetailPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.NftGoodsDetailPage)) },
  NftOrderConfirmPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.NftOrderConfirmPage)) },
  NftBuySuccessPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../nft/lazy').then((m) => m.NftBuySuccessPage)), NO_BACK_SWIPE) },
  NftIndexPage: { screen: lazyScreen(() => import('../../nft/lazy').then((m) => m.NftIndexPage)) },
  GuildCreatePage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildCreatePage)) },
  GuildJoinTabPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildJoinTabPage)) },
  GuildRanklistPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildRanklistPage)) },
  GuildWalletTabPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildWalletTabPage)) },
  GuildDivideBonusPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDivideBonusPage)) },
  GuildDivideBonusHistoryPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDivideBonusHistoryPage)) },
  GuildDivideBonusHistoryDetailPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDivideBonusHistoryDetailPage)) },
  GuildBonusReceivePage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildBonusReceivePage)) },
  GuildBoomHistoryPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildBoomHistoryPage)) },
  GuildDeclarationPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDeclarationPage)) },
  GuildApproveApplicationPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildApproveApplicationPage)) },
  GuildMemberManagePage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildMemberManagePage)) },
  GuildEquityStructurePage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildEquityStructurePage)) },
  GuildMemberListPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildMemberListPage)) },
  GuildUpgradePage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildUpgradePage)) },
  CompanyTaskIntroductionPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.CompanyTaskIntroductionPage)) },
  GuildTaskPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildTaskPage)) },
  GuildDivideNFTPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDivideNFTPage)) },
  GuildDivideNFTPickTargetPage: { screen: lazyScreen(() => import('../../guild/lazy').then((m) => m.GuildDivideNFTPickTargetPage)) },
  CatWorldPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.CatWorldPage)) },
  CatDetailPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.CatDetailPage)) },
  CreateRedEnvelopePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.CreateRedEnvelopePage)) },
  RedEnvelopeSendDetailPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.RedEnvelopeSendDetailPage)) },
  RedEnvelopeHistoryPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.RedEnvelopeHistoryPage)) },
  RedEnvelopeIncomePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.RedEnvelopeIncomePage)) },
  LimitActivityPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.LimitActivityPage)) },
  PurchasePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.PurchasePage)) },
  ActivityDescPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.ActivityDescPage)) },
  RankListPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.RankListPage)) },
  InviteTaskPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.InviteTaskPage)) },
  AwardRulePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.AwardRulePage)) },
  VoteListPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteListPage)) },
  VoteDetailPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteDetailPage)) },
  VoteOptionDetailPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteOptionDetailPage)) },
  VoteRulePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteRulePage)) },
  VoteConfirmPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteConfirmPage)) },
  VoteMinePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteMinePage)) },
  VoteRewardRulePage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteRewardRulePage)) },
  VoteAllRecordPage: { screen: lazyScreen(() => import('../../events/lazy').then((m) => m.VoteAllRecordPage)) },
});

export const INITIAL_ROUTE: StackRouteName = 'SplashPage';
