// Stand-ins for the NFT, mall and exchange screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  MyExchangeOrderTabPage,
  CollectionListPage,
  CollectionDetailPage,
  CollectionSellPage,
  CollectionGiftPage,
  CollectionHistoryListPage,
  OnSalePage,
  TradeInformationPage,
  NftCategoryPage,
  NftGoodsDetailPage,
  NftOrderConfirmPage,
  NftBuySuccessPage,
  NftIndexPage,
  MyCollectionPage,
} = standInScreens([
  'MyExchangeOrderTabPage',
  'CollectionListPage',
  'CollectionDetailPage',
  'CollectionSellPage',
  'CollectionGiftPage',
  'CollectionHistoryListPage',
  'OnSalePage',
  'TradeInformationPage',
  'NftCategoryPage',
  'NftGoodsDetailPage',
  'NftOrderConfirmPage',
  'NftBuySuccessPage',
  'NftIndexPage',
  'MyCollectionPage',
] as const);
