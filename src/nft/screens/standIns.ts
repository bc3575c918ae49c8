// Stand-ins for the NFT, mall and exchange screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  NftCategoryPage,
  NftGoodsDetailPage,
  NftOrderConfirmPage,
  NftBuySuccessPage,
  NftIndexPage,
} = standInScreens([
  'NftCategoryPage',
  'NftGoodsDetailPage',
  'NftOrderConfirmPage',
  'NftBuySuccessPage',
  'NftIndexPage',
] as const);
