// The route table: one line per stack route. A feature adds a screen in its own `screens/` folder
// and points its route's line below at it (a stand-in until then); a new route also needs its name
// in STACK_ROUTE_NAMES (src/core/navigation/routes.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module loads when its route is first drawn */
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
 * navigator; every other screen's code loads when its route is first drawn.
 * The stack draws no header: each screen draws its own.
 */
export const ROUTE_TABLE: Readonly<Record<StackRouteName, RouteConfig>> = Object.freeze({
  SplashPage: { screen: SplashPage },
  MainTabPage: { screen: MainTabPage },
  VelmoraHomePage: { screen: lazyScreen(() => require('../home/VelmoraHomePage').VelmoraHomePage) },
  NotificationPage: { screen: lazyScreen(() => require('../notification/NotificationPage').NotificationPage) },
  SingleWebPage: { screen: lazyScreen(() => require('../../ui/web/SingleWebPage').SingleWebPage) },
  SelectLanguagePage: { screen: lazyScreen(() => require('../../text/screens/SelectLanguagePage').SelectLanguagePage) },
  MyTaskPage: { screen: lazyScreen(() => require('../../account/screens/MyTaskPage').MyTaskPage) },
  RegisterPage: { screen: lazyScreen(() => require('../../account/screens/RegisterPage').RegisterPage) },
  PrivateInfoPage: { screen: lazyScreen(() => require('../../account/screens/PrivateInfoPage').PrivateInfoPage) },
  InviteFriendsPage: { screen: lazyScreen(() => require('../../account/screens/InviteFriendsPage').InviteFriendsPage) },
  InviteCodePage: { screen: lazyScreen(() => require('../../account/screens/InviteCodePage').InviteCodePage) },
  ThirdPartyLoginPage: { screen: lazyScreen(() => require('../../account/screens/ThirdPartyLoginPage').ThirdPartyLoginPage) },
  InputInviteCodePage: { screen: lazyScreen(() => require('../../account/screens/InputInviteCodePage').InputInviteCodePage) },
  AboutUsPage: { screen: lazyScreen(() => require('../../account/screens/AboutUsPage').AboutUsPage) },
  DayTasksPage: { screen: lazyScreen(() => require('../../account/screens/DayTasksPage').DayTasksPage) },
  AchievementPage: { screen: lazyScreen(() => require('../../account/screens/AchievementPage').AchievementPage) },
  TelegramPage: { screen: lazyScreen(() => require('../../account/screens/TelegramPage').TelegramPage) },
  MyFriendsPage: { screen: lazyScreen(() => require('../../account/screens/MyFriendsPage').MyFriendsPage) },
  ZilTaskPage: { screen: lazyScreen(() => require('../../account/screens/ZilTaskPage').ZilTaskPage) },
  IntroductionPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/IntroductionPage').IntroductionPage) },
  ImportWalletTabPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/ImportWalletTabPage').ImportWalletTabPage) },
  AddWalletFinishPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/IntroductionPage').AddWalletFinishPage) },
  WalletDetailPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/WalletDetailPage').WalletDetailPage) },
  TransactionDetailPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/TransactionDetailPage').TransactionDetailPage) },
  TransferPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/TransferPage').TransferPage) },
  ReceiveTransferPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/ReceiveTransferPage').ReceiveTransferPage) },
  QRScannerPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/QRScannerPage').QRScannerPage) },
  BackupWalletPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => require('../../wallet_screens/screens/BackupPages').BackupWalletPage), NO_BACK_SWIPE) },
  BackupWalletFinishPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => require('../../wallet_screens/screens/BackupPages').BackupWalletFinishPage), NO_BACK_SWIPE) },
  TokenTransferListPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/TokenTransferListPage').TokenTransferListPage) },
  BackupWalletSaveImagePage: { screen: lazyScreen(() => require('../../wallet_screens/screens/BackupPages').BackupWalletSaveImagePage) },
  CopyPrivateKeyAndSaveImagePage: { screen: lazyScreen(() => require('../../wallet_screens/screens/BackupPages').CopyPrivateKeyAndSaveImagePage) },
  VCNYWithdrawPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/VCNYWithdrawPage').VCNYWithdrawPage) },
  VCNYWithdrawHistoryPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/VCNYWithdrawHistoryPage').VCNYWithdrawHistoryPage) },
  ZilliqaTransactionListPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/ZilliqaTransactionListPage').ZilliqaTransactionListPage) },
  CreateWalletPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/CreateWalletPage').CreateWalletPage) },
  WalletInfoPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/WalletInfoPage').WalletInfoPage) },
  ChangeWalletPasswordPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/ChangeWalletPasswordPage').ChangeWalletPasswordPage) },
  ForgotPasswordPage: { screen: lazyScreen(() => require('../../wallet_screens/screens/ForgotPasswordPage').ForgotPasswordPage) },
  WarehousePage: { screen: lazyScreen(() => require('../../games/screens/WarehousePage').WarehousePage) },
  GameWebPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => require('../../games/web/GameWebPage').GameWebPage), NO_BACK_SWIPE) },
  TopUpHistoryPage: { screen: lazyScreen(() => require('../../games/screens/TopUpHistoryPage').TopUpHistoryPage) },
  GamePackListPage: { screen: lazyScreen(() => require('../../games/screens/GamePackListPage').GamePackListPage) },
  GameListPage: { screen: lazyScreen(() => require('../../games/screens/GameListPage').GameListPage) },
  VelmoraYard: { screen: lazyScreen(() => require('../../games/screens/yard/VelmoraYard').VelmoraYard) },
  FundListPage: { screen: lazyScreen(() => require('../../games/screens/fund/FundListPage').FundListPage) },
  FundDetailPage: { screen: lazyScreen(() => require('../../games/screens/fund/FundDetailPage').FundDetailPage) },
  FundRulePage: { screen: lazyScreen(() => require('../../games/screens/fund/FundRulePage').FundRulePage) },
  MyExchangeOrderTabPage: { screen: require('../../nft/screens/MyExchangeOrderTabPage').MyExchangeOrderTabPage },
  CollectionListPage: { screen: lazyScreen(() => require('../../nft/screens/CollectionListPage').CollectionListPage) },
  CollectionDetailPage: { screen: lazyScreen(() => require('../../nft/screens/CollectionDetailPage').CollectionDetailPage) },
  CollectionSellPage: { screen: lazyScreen(() => require('../../nft/screens/CollectionSellPage').CollectionSellPage) },
  CollectionGiftPage: { screen: lazyScreen(() => require('../../nft/screens/CollectionGiftPage').CollectionGiftPage) },
  CollectionHistoryListPage: { screen: lazyScreen(() => require('../../nft/screens/CollectionHistoryListPage').CollectionHistoryListPage) },
  OnSalePage: { screen: lazyScreen(() => require('../../nft/screens/OnSalePage').OnSalePage) },
  TradeInformationPage: { screen: lazyScreen(() => require('../../nft/screens/TradeInformationPage').TradeInformationPage) },
  NftCategoryPage: { screen: lazyScreen(() => require('../../nft/screens/NftCategoryPage').NftCategoryPage) },
  NftGoodsDetailPage: { screen: lazyScreen(() => require('../../nft/screens/NftGoodsDetailPage').NftGoodsDetailPage) },
  NftOrderConfirmPage: { screen: lazyScreen(() => require('../../nft/screens/NftOrderConfirmPage').NftOrderConfirmPage) },
  NftBuySuccessPage: { screen: withNavigationOptions(lazyloadWhenRendered(() => require('../../nft/screens/NftOrderConfirmPage').NftBuySuccessPage), NO_BACK_SWIPE) },
  NftIndexPage: { screen: lazyScreen(() => require('../../nft/screens/NftIndexPage').NftIndexPage) },
  GuildCreatePage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildCreatePage) },
  GuildJoinTabPage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildJoinTabPage) },
  GuildRanklistPage: { screen: lazyScreen(() => require('../../guild/screens/GuildRanklistPage').GuildRanklistPage) },
  GuildWalletTabPage: { screen: lazyScreen(() => require('../../guild/screens/GuildWalletTabPage').GuildWalletTabPage) },
  GuildDivideBonusPage: { screen: lazyScreen(() => require('../../guild/screens/GuildDivideBonusPage').GuildDivideBonusPage) },
  GuildDivideBonusHistoryPage: { screen: lazyScreen(() => require('../../guild/screens/GuildBonusHistoryPages').GuildDivideBonusHistoryPage) },
  GuildDivideBonusHistoryDetailPage: { screen: lazyScreen(() => require('../../guild/screens/GuildBonusHistoryPages').GuildDivideBonusHistoryDetailPage) },
  GuildBonusReceivePage: { screen: lazyScreen(() => require('../../guild/screens/GuildBonusHistoryPages').GuildBonusReceivePage) },
  GuildBoomHistoryPage: { screen: lazyScreen(() => require('../../guild/screens/GuildBoomHistoryPage').GuildBoomHistoryPage) },
  GuildDeclarationPage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildDeclarationPage) },
  GuildApproveApplicationPage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildApproveApplicationPage) },
  GuildMemberManagePage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildMemberManagePage) },
  GuildEquityStructurePage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildEquityStructurePage) },
  GuildMemberListPage: { screen: lazyScreen(() => require('../../guild/screens/standIns').GuildMemberListPage) },
  GuildUpgradePage: { screen: lazyScreen(() => require('../../guild/screens/GuildUpgradePage').GuildUpgradePage) },
  CompanyTaskIntroductionPage: { screen: lazyScreen(() => require('../../guild/screens/CompanyTaskIntroductionPage').CompanyTaskIntroductionPage) },
  GuildTaskPage: { screen: lazyScreen(() => require('../../guild/screens/GuildTaskPage').GuildTaskPage) },
  GuildDivideNFTPage: { screen: lazyScreen(() => require('../../guild/screens/GuildDivideNFTPage').GuildDivideNFTPage) },
  GuildDivideNFTPickTargetPage: { screen: lazyScreen(() => require('../../guild/screens/GuildDivideNFTPage').GuildDivideNFTPickTargetPage) },
  CatWorldPage: { screen: lazyScreen(() => require('../../events/screens/CatWorldPage').CatWorldPage) },
  CatDetailPage: { screen: lazyScreen(() => require('../../events/screens/CatWorldPage').CatDetailPage) },
  CreateRedEnvelopePage: { screen: lazyScreen(() => require('../../events/screens/CreateRedEnvelopePage').CreateRedEnvelopePage) },
  RedEnvelopeSendDetailPage: { screen: lazyScreen(() => require('../../events/screens/RedEnvelopeSendDetailPage').RedEnvelopeSendDetailPage) },
  RedEnvelopeHistoryPage: { screen: lazyScreen(() => require('../../events/screens/RedEnvelopeHistoryPage').RedEnvelopeHistoryPage) },
  RedEnvelopeIncomePage: { screen: lazyScreen(() => require('../../events/screens/RedEnvelopeIncomePage').RedEnvelopeIncomePage) },
  LimitActivityPage: { screen: lazyScreen(() => require('../../events/screens/LimitActivityPage').LimitActivityPage) },
  PurchasePage: { screen: lazyScreen(() => require('../../events/screens/PurchasePage').PurchasePage) },
  ActivityDescPage: { screen: lazyScreen(() => require('../../events/screens/LimitActivityPage').ActivityDescPage) },
  RankListPage: { screen: lazyScreen(() => require('../../events/screens/activityTabs').RankListPage) },
  InviteTaskPage: { screen: lazyScreen(() => require('../../events/screens/activityTabs').InviteTaskPage) },
  AwardRulePage: { screen: lazyScreen(() => require('../../events/screens/LimitActivityPage').AwardRulePage) },
  VoteListPage: { screen: lazyScreen(() => require('../../events/screens/VoteListPage').VoteListPage) },
  VoteDetailPage: { screen: lazyScreen(() => require('../../events/screens/VoteDetailPage').VoteDetailPage) },
  VoteOptionDetailPage: { screen: lazyScreen(() => require('../../events/screens/VoteOptionDetailPage').VoteOptionDetailPage) },
  VoteRulePage: { screen: lazyScreen(() => require('../../events/screens/VoteRulePage').VoteRulePage) },
  VoteConfirmPage: { screen: lazyScreen(() => require('../../events/screens/VoteConfirmPage').VoteConfirmPage) },
  VoteMinePage: { screen: lazyScreen(() => require('../../events/screens/VoteMinePage').VoteMinePage) },
  VoteRewardRulePage: { screen: lazyScreen(() => require('../../events/screens/VoteRewardRulePage').VoteRewardRulePage) },
  VoteAllRecordPage: { screen: lazyScreen(() => require('../../events/screens/VoteAllRecordPage').VoteAllRecordPage) },
});

export const INITIAL_ROUTE: StackRouteName = 'SplashPage';
