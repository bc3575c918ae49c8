/** Routes drawn with a dark-content status bar; every other route gets the light one. */
export const DARK_STATUS_BAR_ROUTE: ReadonlySet<string> = new Set([
  'WalletDetailPage',
  'ReceiveTransferPage',
  'QRScannerPage',
  'CopyPrivateKeyAndSaveImagePage',
  'GameListPage',
  'TradeInformationPage',
  'CollectionHistoryListPage',
  'CollectionGiftPage',
  'CollectionSellPage',
  'CollectionDetailPage',
  'CollectionListPage',
  'TelegramPage',
]);

/** Routes with a light-content status bar (the default for all routes outside the dark set). */
export const LIGHT_STATUS_BAR_ROUTE: ReadonlySet<string> = new Set([
  'InviteFriendsPage',
  'CatWorldPage',
  'CatDetailPage',
  'WarehousePage',
  'MyTaskPage',
  'VoteListPage',
  'VoteDetailPage',
  'VoteMinePage',
  'LimitActivityPage',
  'VelmoraHomePage',
  'TokenTransferListPage',
  'MyAssetTabPage',
  'SettingPage',
  'MyFriendsPage',
  'VCNYWithdrawHistoryPage',
  'VCNYWithdrawPage',
  'InviteCodePage',
  'CompanyTaskIntroductionPage',
  'ExchangeTabPage',
  'NotificationPage',
  'MyExchangeOrderTabPage',
]);

/** The one route on which the keyboard-aware container stays off on Android. */
export const KEYBOARD_EXCEPTION_ROUTE: ReadonlySet<string> = new Set(['CreateRedEnvelopePage']);

export function statusBarStyleFor(routeName: string): 'dark-content' | 'light-content' {
  return DARK_STATUS_BAR_ROUTE.has(routeName) ? 'dark-content' : 'light-content';
}
