// The stack routes of the NFT collections, the mall and the exchange: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

export const NFT_ROUTES = defineRoutes([
  { name: 'MyExchangeOrderTabPage', statusBar: 'light' },
  { name: 'CollectionListPage', action: R.COLLECTION_LIST, rule: 'given', statusBar: 'dark' },
  { name: 'CollectionDetailPage', action: R.COLLECTION_DETAIL, rule: 'given', statusBar: 'dark' },
  { name: 'CollectionSellPage', action: R.COLLECTION_SELL, rule: 'given', statusBar: 'dark' },
  { name: 'CollectionGiftPage', action: R.COLLECTION_GIFT, rule: 'merged', statusBar: 'dark' },
  { name: 'CollectionHistoryListPage', action: R.COLLECTION_HISTORY_LIST_PAGE, rule: 'given', statusBar: 'dark' },
  { name: 'OnSalePage', action: R.ON_SALE },
  { name: 'TradeInformationPage', action: R.TRADE_INFORMATION, rule: 'given', statusBar: 'dark' },
  { name: 'NftCategoryPage', action: R.NFT_CATEGORY_LIST, rule: 'given' },
  { name: 'NftGoodsDetailPage', action: R.NFT_GOODS_DETAIL, rule: 'given' },
  { name: 'NftOrderConfirmPage', action: R.NFT_ORDER_CONFIRM, rule: 'given' },
  { name: 'NftBuySuccessPage', action: R.NFT_BUY_SUCCESS, rule: 'given', backSwipe: false },
  { name: 'NftIndexPage', action: R.MALL_INDEX, rule: 'given' },
]);
