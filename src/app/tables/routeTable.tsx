// The route table: one line per stack route. A feature adds a screen in its own `screens/` folder,
// exports it from the feature's `lazy.ts` and points its route's line below at it through
// `loadFeatures()` (src/app/features.ts); a new route also needs its name in STACK_ROUTE_NAMES
// (src/core/navigation/routes.ts).
import type { StackRouteName } from '../../core/navigation';
import { MainTabPage } from '../MainTabPage';
import { lazyloadWhenRendered, lazyScreen, withNavigationOptions, type ScreenComponent } from '../../ui/pages/screenWrappers';
import { SplashPage } from '../SplashPage';
import { loadFeatures } from '../featureLoader';

export interface RouteConfig {
  screen: ScreenComponent;
}

/** The four screens on which the back-swipe gesture is off. */
const NO_BACK_SWIPE = Object.freeze({ gesturesEnabled: false });

/**
 * The route table of the stack navigator `App`: route name -> screen. The
 * splash page and the main tabs load with the navigator; every other screen's code is split off
 * and loads when its route is first drawn. Each import() target becomes one chunk of the web
 * export, and code reached from two targets goes into a shared chunk that the web export loads at
 * start: so every screen and dialog loads through one module (`src/app/features.ts`), which
 * gathers the features' `lazy.ts` lists, and none of that code is fetched before the main tabs.
 * The stack draws no header: each screen draws its own.
 */
export const ROUTE_TABLE: Readonly<Record<StackRouteName, RouteConfig>> = Object.freeze({
  SplashPage: { screen: SplashPage },
  MainTabPage: { screen: MainTabPage },
  VelmoraHomePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.app.VelmoraHomePage)) },
  NotificationPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.app.NotificationPage)) },
  SingleWebPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.ui.SingleWebPage)) },
  SelectLanguagePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.SelectLanguagePage)) },
  MyTaskPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.MyTaskPage)) },
  RegisterPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.RegisterPage)) },
  PrivateInfoPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.PrivateInfoPage)) },
  InviteFriendsPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.InviteFriendsPage)) },
  InviteCodePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.InviteCodePage)) },
  ThirdPartyLoginPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.ThirdPartyLoginPage)) },
  InputInviteCodePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.InputInviteCodePage)) },
  AboutUsPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.AboutUsPage)) },
  DayTasksPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.DayTasksPage)) },
  AchievementPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.AchievementPage)) },
  TelegramPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.TelegramPage)) },
  MyFriendsPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.MyFriendsPage)) },
  ZilTaskPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.account.ZilTaskPage)) },
  IntroductionPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.IntroductionPage)) },
  ImportWalletTabPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.ImportWalletTabPage)) },
  AddWalletFinishPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.AddWalletFinishPage)) },
  WalletDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.WalletDetailPage)) },
  TransactionDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.TransactionDetailPage)) },
  TransferPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.TransferPage)) },
  ReceiveTransferPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.ReceiveTransferPage)) },
  QRScannerPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.QRScannerPage)) },
  BackupWalletPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => loadFeatures().then((m) => m.wallet_screens.BackupWalletPage)), NO_BACK_SWIPE) },
  BackupWalletFinishPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => loadFeatures().then((m) => m.wallet_screens.BackupWalletFinishPage)), NO_BACK_SWIPE) },
  TokenTransferListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.TokenTransferListPage)) },
  BackupWalletSaveImagePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.BackupWalletSaveImagePage)) },
  CopyPrivateKeyAndSaveImagePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.CopyPrivateKeyAndSaveImagePage)) },
  VCNYWithdrawPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.VCNYWithdrawPage)) },
  VCNYWithdrawHistoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.VCNYWithdrawHistoryPage)) },
  ZilliqaTransactionListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.ZilliqaTransactionListPage)) },
  CreateWalletPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.CreateWalletPage)) },
  WalletInfoPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.WalletInfoPage)) },
  ChangeWalletPasswordPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.ChangeWalletPasswordPage)) },
  ForgotPasswordPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.wallet_screens.ForgotPasswordPage)) },
  WarehousePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.WarehousePage)) },
  GameWebPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => loadFeatures().then((m) => m.games.GameWebPage)), NO_BACK_SWIPE) },
  TopUpHistoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.TopUpHistoryPage)) },
  GamePackListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.GamePackListPage)) },
  GameListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.GameListPage)) },
  VelmoraYard: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.VelmoraYard)) },
  FundListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.FundListPage)) },
  FundDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.FundDetailPage)) },
  FundRulePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.games.FundRulePage)) },
  MyExchangeOrderTabPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.MyExchangeOrderTabPage)) },
  CollectionListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.CollectionListPage)) },
  CollectionDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.CollectionDetailPage)) },
  CollectionSellPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.CollectionSellPage)) },
  CollectionGiftPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.CollectionGiftPage)) },
  CollectionHistoryListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.CollectionHistoryListPage)) },
  OnSalePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.OnSalePage)) },
  TradeInformationPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.TradeInformationPage)) },
  NftCategoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.NftCategoryPage)) },
  NftGoodsDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.NftGoodsDetailPage)) },
  NftOrderConfirmPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.NftOrderConfirmPage)) },
  NftBuySuccessPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => loadFeatures().then((m) => m.nft.NftBuySuccessPage)), NO_BACK_SWIPE) },
  NftIndexPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.nft.NftIndexPage)) },
  GuildCreatePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildCreatePage)) },
  GuildJoinTabPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildJoinTabPage)) },
  GuildRanklistPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildRanklistPage)) },
  GuildWalletTabPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildWalletTabPage)) },
  GuildDivideBonusPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDivideBonusPage)) },
  GuildDivideBonusHistoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDivideBonusHistoryPage)) },
  GuildDivideBonusHistoryDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDivideBonusHistoryDetailPage)) },
  GuildBonusReceivePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildBonusReceivePage)) },
  GuildBoomHistoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildBoomHistoryPage)) },
  GuildDeclarationPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDeclarationPage)) },
  GuildApproveApplicationPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildApproveApplicationPage)) },
  GuildMemberManagePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildMemberManagePage)) },
  GuildEquityStructurePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildEquityStructurePage)) },
  GuildMemberListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildMemberListPage)) },
  GuildUpgradePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildUpgradePage)) },
  CompanyTaskIntroductionPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.CompanyTaskIntroductionPage)) },
  GuildTaskPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildTaskPage)) },
  GuildDivideNFTPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDivideNFTPage)) },
  GuildDivideNFTPickTargetPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.guild.GuildDivideNFTPickTargetPage)) },
  CatWorldPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.CatWorldPage)) },
  CatDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.CatDetailPage)) },
  CreateRedEnvelopePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.CreateRedEnvelopePage)) },
  RedEnvelopeSendDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.RedEnvelopeSendDetailPage)) },
  RedEnvelopeHistoryPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.RedEnvelopeHistoryPage)) },
  RedEnvelopeIncomePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.RedEnvelopeIncomePage)) },
  LimitActivityPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.LimitActivityPage)) },
  PurchasePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.PurchasePage)) },
  ActivityDescPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.ActivityDescPage)) },
  RankListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.RankListPage)) },
  InviteTaskPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.InviteTaskPage)) },
  AwardRulePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.AwardRulePage)) },
  VoteListPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteListPage)) },
  VoteDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteDetailPage)) },
  VoteOptionDetailPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteOptionDetailPage)) },
  VoteRulePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteRulePage)) },
  VoteConfirmPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteConfirmPage)) },
  VoteMinePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteMinePage)) },
  VoteRewardRulePage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteRewardRulePage)) },
  VoteAllRecordPage: { screen: lazyScreen(() => loadFeatures().then((m) => m.events.VoteAllRecordPage)) },
});

export const INITIAL_ROUTE: StackRouteName = 'SplashPage';
