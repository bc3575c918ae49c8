// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { CollectionDetailPage } from './screens/CollectionDetailPage';
export { CollectionGiftPage } from './screens/CollectionGiftPage';
export { CollectionHistoryListPage } from './screens/CollectionHistoryListPage';
export { CollectionListPage } from './screens/CollectionListPage';
export { CollectionSellPage } from './screens/CollectionSellPage';
export { NftCategoryPage } from './screens/NftCategoryPage';
export { NftGoodsDetailPage } from './screens/NftGoodsDetailPage';
export { NftIndexPage } from './screens/NftIndexPage';
export { NftBuySuccessPage } from './screens/NftOrderConfirmPage';
export { NftOrderConfirmPage } from './screens/NftOrderConfirmPage';
export { OnSalePage } from './screens/OnSalePage';
export { TradeInformationPage } from './screens/TradeInformationPage';
export { default as CollectionSellDialog } from './dialogs/CollectionSellDialog';
export { default as CreateExchangeOrderDialog } from './dialogs/CreateExchangeOrderDialog';
export { default as FillExchangeOrderDialog } from './dialogs/FillExchangeOrderDialog';
export { default as MallCategoryDialog } from './dialogs/MallCategoryDialog';
export { default as NftApproveDialog } from './dialogs/NftApproveDialog';
export { MyExchangeOrderTabPage } from './screens/MyExchangeOrderTabPage';
