// Stand-ins for the NFT, mall and exchange screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  MyExchangeOrderTabPage,
  NftCategoryPage,
  NftGoodsDetailPage,
  NftOrderConfirmPage,
  NftBuySuccessPage,
  NftIndexPage,
} = standInScreens([
  'MyExchangeOrderTabPage',
  'NftCategoryPage',
  'NftGoodsDetailPage',
  'NftOrderConfirmPage',
  'NftBuySuccessPage',
  'NftIndexPage',
] as const);
