// The route table: one line per stack route. A feature adds a screen in its own `screens/` folder
// and points its route's line below at it with import() (a stand-in until then); a new route also needs its name
// in STACK_ROUTE_NAMES (src/core/navigation/routes.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- the exchange order tabs load with the navigator */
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
 * The stack draws no header: each screen draws its own.
 */
export const ROUTE_TABLE: Readonly<Record<StackRouteName, RouteConfig>> = Object.freeze({
  SplashPage: { screen: SplashPage },
  MainTabPage: { screen: MainTabPage },
  VelmoraHomePage: { screen: lazyScreen(() => import('../home/VelmoraHomePage').then((m) => m.VelmoraHomePage)) },
  NotificationPage: { screen: lazyScreen(() => import('../notification/NotificationPage').then((m) => m.NotificationPage)) },
  SingleWebPage: { screen: lazyScreen(() => import('../../ui/web/SingleWebPage').then((m) => m.SingleWebPage)) },
  SelectLanguagePage: { screen: lazyScreen(() => import('../../text/screens/SelectLanguagePage').then((m) => m.SelectLanguagePage)) },
  MyTaskPage: { screen: lazyScreen(() => import('../../account/screens/MyTaskPage').then((m) => m.MyTaskPage)) },
  RegisterPage: { screen: lazyScreen(() => import('../../account/screens/RegisterPage').then((m) => m.RegisterPage)) },
  PrivateInfoPage: { screen: lazyScreen(() => import('../../account/screens/PrivateInfoPage').then((m) => m.PrivateInfoPage)) },
  InviteFriendsPage: { screen: lazyScreen(() => import('../../account/screens/InviteFriendsPage').then((m) => m.InviteFriendsPage)) },
  InviteCodePage: { screen: lazyScreen(() => import('../../account/screens/InviteCodePage').then((m) => m.InviteCodePage)) },
  ThirdPartyLoginPage: { screen: lazyScreen(() => import('../../account/screens/ThirdPartyLoginPage').then((m) => m.ThirdPartyLoginPage)) },
  InputInviteCodePage: { screen: lazyScreen(() => import('../../account/screens/InputInviteCodePage').then((m) => m.InputInviteCodePage)) },
  AboutUsPage: { screen: lazyScreen(() => import('../../account/screens/AboutUsPage').then((m) => m.AboutUsPage)) },
  DayTasksPage: { screen: lazyScreen(() => import('../../account/screens/DayTasksPage').then((m) => m.DayTasksPage)) },
  AchievementPage: { screen: lazyScreen(() => import('../../account/screens/AchievementPage').then((m) => m.AchievementPage)) },
  TelegramPage: { screen: lazyScreen(() => import('../../account/screens/TelegramPage').then((m) => m.TelegramPage)) },
  MyFriendsPage: { screen: lazyScreen(() => import('../../account/screens/MyFriendsPage').then((m) => m.MyFriendsPage)) },
  ZilTaskPage: { screen: lazyScreen(() => import('../../account/screens/ZilTaskPage').then((m) => m.ZilTaskPage)) },
  IntroductionPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/IntroductionPage').then((m) => m.IntroductionPage)) },
  ImportWalletTabPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/ImportWalletTabPage').then((m) => m.ImportWalletTabPage)) },
  AddWalletFinishPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/IntroductionPage').then((m) => m.AddWalletFinishPage)) },
  WalletDetailPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/WalletDetailPage').then((m) => m.WalletDetailPage)) },
  TransactionDetailPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/TransactionDetailPage').then((m) => m.TransactionDetailPage)) },
  TransferPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/TransferPage').then((m) => m.TransferPage)) },
  ReceiveTransferPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/ReceiveTransferPage').then((m) => m.ReceiveTransferPage)) },
  QRScannerPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/QRScannerPage').then((m) => m.QRScannerPage)) },
  BackupWalletPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../wallet_screens/screens/BackupPages').then((m) => m.BackupWalletPage)), NO_BACK_SWIPE) },
  BackupWalletFinishPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../wallet_screens/screens/BackupPages').then((m) => m.BackupWalletFinishPage)), NO_BACK_SWIPE) },
  TokenTransferListPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/TokenTransferListPage').then((m) => m.TokenTransferListPage)) },
  BackupWalletSaveImagePage: { screen: lazyScreen(() => import('../../wallet_screens/screens/BackupPages').then((m) => m.BackupWalletSaveImagePage)) },
  CopyPrivateKeyAndSaveImagePage: { screen: lazyScreen(() => import('../../wallet_screens/screens/BackupPages').then((m) => m.CopyPrivateKeyAndSaveImagePage)) },
  VCNYWithdrawPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/VCNYWithdrawPage').then((m) => m.VCNYWithdrawPage)) },
  VCNYWithdrawHistoryPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/VCNYWithdrawHistoryPage').then((m) => m.VCNYWithdrawHistoryPage)) },
  ZilliqaTransactionListPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/ZilliqaTransactionListPage').then((m) => m.ZilliqaTransactionListPage)) },
  CreateWalletPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/CreateWalletPage').then((m) => m.CreateWalletPage)) },
  WalletInfoPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/WalletInfoPage').then((m) => m.WalletInfoPage)) },
  ChangeWalletPasswordPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/ChangeWalletPasswordPage').then((m) => m.ChangeWalletPasswordPage)) },
  ForgotPasswordPage: { screen: lazyScreen(() => import('../../wallet_screens/screens/ForgotPasswordPage').then((m) => m.ForgotPasswordPage)) },
  WarehousePage: { screen: lazyScreen(() => import('../../games/screens/WarehousePage').then((m) => m.WarehousePage)) },
  GameWebPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../games/web/GameWebPage').then((m) => m.GameWebPage)), NO_BACK_SWIPE) },
  TopUpHistoryPage: { screen: lazyScreen(() => import('../../games/screens/TopUpHistoryPage').then((m) => m.TopUpHistoryPage)) },
  GamePackListPage: { screen: lazyScreen(() => import('../../games/screens/GamePackListPage').then((m) => m.GamePackListPage)) },
  GameListPage: { screen: lazyScreen(() => import('../../games/screens/GameListPage').then((m) => m.GameListPage)) },
  VelmoraYard: { screen: lazyScreen(() => import('../../games/screens/yard/VelmoraYard').then((m) => m.VelmoraYard)) },
  FundListPage: { screen: lazyScreen(() => import('../../games/screens/fund/FundListPage').then((m) => m.FundListPage)) },
  FundDetailPage: { screen: lazyScreen(() => import('../../games/screens/fund/FundDetailPage').then((m) => m.FundDetailPage)) },
  FundRulePage: { screen: lazyScreen(() => import('../../games/screens/fund/FundRulePage').then((m) => m.FundRulePage)) },
  MyExchangeOrderTabPage: { screen: require('../../nft/screens/MyExchangeOrderTabPage').MyExchangeOrderTabPage },
  CollectionListPage: { screen: lazyScreen(() => import('../../nft/screens/CollectionListPage').then((m) => m.CollectionListPage)) },
  CollectionDetailPage: { screen: lazyScreen(() => import('../../nft/screens/CollectionDetailPage').then((m) => m.CollectionDetailPage)) },
  CollectionSellPage: { screen: lazyScreen(() => import('../../nft/screens/CollectionSellPage').then((m) => m.CollectionSellPage)) },
  CollectionGiftPage: { screen: lazyScreen(() => import('../../nft/screens/CollectionGiftPage').then((m) => m.CollectionGiftPage)) },
  CollectionHistoryListPage: { screen: lazyScreen(() => import('../../nft/screens/CollectionHistoryListPage').then((m) => m.CollectionHistoryListPage)) },
  OnSalePage: { screen: lazyScreen(() => import('../../nft/screens/OnSalePage').then((m) => m.OnSalePage)) },
  TradeInformationPage: { screen: lazyScreen(() => import('../../nft/screens/TradeInformationPage').then((m) => m.TradeInformationPage)) },
  NftCategoryPage: { screen: lazyScreen(() => import('../../nft/screens/NftCategoryPage').then((m) => m.NftCategoryPage)) },
  NftGoodsDetailPage: { screen: lazyScreen(() => import('../../nft/screens/NftGoodsDetailPage').then((m) => m.NftGoodsDetailPage)) },
  NftOrderConfirmPage: { screen: lazyScreen(() => import('../../nft/screens/NftOrderConfirmPage').then((m) => m.NftOrderConfirmPage)) },
  NftBuySuccessPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => import('../../nft/screens/NftOrderConfirmPage').then((m) => m.NftBuySuccessPage)), NO_BACK_SWIPE) },
  NftIndexPage: { screen: lazyScreen(() => import('../../nft/screens/NftIndexPage').then((m) => m.NftIndexPage)) },
  GuildCreatePage: { screen: lazyScreen(() => import('../../guild/screens/GuildCreatePage').then((m) => m.GuildCreatePage)) },
  GuildJoinTabPage: { screen: lazyScreen(() => import('../../guild/screens/GuildJoinTabPage').then((m) => m.GuildJoinTabPage)) },
  GuildRanklistPage: { screen: lazyScreen(() => import('../../guild/screens/GuildRanklistPage').then((m) => m.GuildRanklistPage)) },
  GuildWalletTabPage: { screen: lazyScreen(() => import('../../guild/screens/GuildWalletTabPage').then((m) => m.GuildWalletTabPage)) },
  GuildDivideBonusPage: { screen: lazyScreen(() => import('../../guild/screens/GuildDivideBonusPage').then((m) => m.GuildDivideBonusPage)) },
  GuildDivideBonusHistoryPage: { screen: lazyScreen(() => import('../../guild/screens/GuildBonusHistoryPages').then((m) => m.GuildDivideBonusHistoryPage)) },
  GuildDivideBonusHistoryDetailPage: { screen: lazyScreen(() => import('../../guild/screens/GuildBonusHistoryPages').then((m) => m.GuildDivideBonusHistoryDetailPage)) },
  GuildBonusReceivePage: { screen: lazyScreen(() => import('../../guild/screens/GuildBonusHistoryPages').then((m) => m.GuildBonusReceivePage)) },
  GuildBoomHistoryPage: { screen: lazyScreen(() => import('../../guild/screens/GuildBoomHistoryPage').then((m) => m.GuildBoomHistoryPage)) },
  GuildDeclarationPage: { screen: lazyScreen(() => import('../../guild/screens/GuildDeclarationPage').then((m) => m.GuildDeclarationPage)) },
  GuildApproveApplicationPage: { screen: lazyScreen(() => import('../../guild/screens/GuildApproveApplicationPage').then((m) => m.GuildApproveApplicationPage)) },
  GuildMemberManagePage: { screen: lazyScreen(() => import('../../guild/screens/GuildMemberScreens').then((m) => m.GuildMemberManagePage)) },
  GuildEquityStructurePage: { screen: lazyScreen(() => import('../../guild/screens/GuildMemberScreens').then((m) => m.GuildEquityStructurePage)) },
  GuildMemberListPage: { screen: lazyScreen(() => import('../../guild/screens/GuildMemberScreens').then((m) => m.GuildMemberListPage)) },
  GuildUpgradePage: { screen: lazyScreen(() => import('../../guild/screens/GuildUpgradePage').then((m) => m.GuildUpgradePage)) },
  CompanyTaskIntroductionPage: { screen: lazyScreen(() => import('../../guild/screens/CompanyTaskIntroductionPage').then((m) => m.CompanyTaskIntroductionPage)) },
  GuildTaskPage: { screen: lazyScreen(() => import('../../guild/screens/GuildTaskPage').then((m) => m.GuildTaskPage)) },
  GuildDivideNFTPage: { screen: lazyScreen(() => import('../../guild/screens/GuildDivideNFTPage').then((m) => m.GuildDivideNFTPage)) },
  GuildDivideNFTPickTargetPage: { screen: lazyScreen(() => import('../../guild/screens/GuildDivideNFTPage').then((m) => m.GuildDivideNFTPickTargetPage)) },
  CatWorldPage: { screen: lazyScreen(() => import('../../events/screens/CatWorldPage').then((m) => m.CatWorldPage)) },
  CatDetailPage: { screen: lazyScreen(() => import('../../events/screens/CatWorldPage').then((m) => m.CatDetailPage)) },
  CreateRedEnvelopePage: { screen: lazyScreen(() => import('../../events/screens/CreateRedEnvelopePage').then((m) => m.CreateRedEnvelopePage)) },
  RedEnvelopeSendDetailPage: { screen: lazyScreen(() => import('../../events/screens/RedEnvelopeSendDetailPage').then((m) => m.RedEnvelopeSendDetailPage)) },
  RedEnvelopeHistoryPage: { screen: lazyScreen(() => import('../../events/screens/RedEnvelopeHistoryPage').then((m) => m.RedEnvelopeHistoryPage)) },
  RedEnvelopeIncomePage: { screen: lazyScreen(() => import('../../events/screens/RedEnvelopeIncomePage').then((m) => m.RedEnvelopeIncomePage)) },
  LimitActivityPage: { screen: lazyScreen(() => import('../../events/screens/LimitActivityPage').then((m) => m.LimitActivityPage)) },
  PurchasePage: { screen: lazyScreen(() => import('../../events/screens/PurchasePage').then((m) => m.PurchasePage)) },
  ActivityDescPage: { screen: lazyScreen(() => import('../../events/screens/LimitActivityPage').then((m) => m.ActivityDescPage)) },
  RankListPage: { screen: lazyScreen(() => import('../../events/screens/activityTabs').then((m) => m.RankListPage)) },
  InviteTaskPage: { screen: lazyScreen(() => import('../../events/screens/activityTabs').then((m) => m.InviteTaskPage)) },
  AwardRulePage: { screen: lazyScreen(() => import('../../events/screens/LimitActivityPage').then((m) => m.AwardRulePage)) },
  VoteListPage: { screen: lazyScreen(() => import('../../events/screens/VoteListPage').then((m) => m.VoteListPage)) },
  VoteDetailPage: { screen: lazyScreen(() => import('../../events/screens/VoteDetailPage').then((m) => m.VoteDetailPage)) },
  VoteOptionDetailPage: { screen: lazyScreen(() => import('../../events/screens/VoteOptionDetailPage').then((m) => m.VoteOptionDetailPage)) },
  VoteRulePage: { screen: lazyScreen(() => import('../../events/screens/VoteRulePage').then((m) => m.VoteRulePage)) },
  VoteConfirmPage: { screen: lazyScreen(() => import('../../events/screens/VoteConfirmPage').then((m) => m.VoteConfirmPage)) },
  VoteMinePage: { screen: lazyScreen(() => import('../../events/screens/VoteMinePage').then((m) => m.VoteMinePage)) },
  VoteRewardRulePage: { screen: lazyScreen(() => import('../../events/screens/VoteRewardRulePage').then((m) => m.VoteRewardRulePage)) },
  VoteAllRecordPage: { screen: lazyScreen(() => import('../../events/screens/VoteAllRecordPage').then((m) => m.VoteAllRecordPage)) },
});

export const INITIAL_ROUTE: StackRouteName = 'SplashPage';
