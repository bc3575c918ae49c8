// What other subsystems may use of the NFT collections and the mall.
export * as CollectionSlice from './collectionSlice';
export * as MallSlice from './mallSlice';
export { collectionReducer, collectionInitialState, ORDER_STATUS, TRANSFER_STATUS, selectWalletGroups } from './collectionSlice';
export { fetchNftMetaInfos, getNftMetaInfo, updateSpecificWalletCollectionSummary, fetchSpecificCollection } from './collectionOperations';
export type { CollectionState, MallOrder, NftItem, NftTransferLog, NftTypeGroup, NftTypeInfo, TransferStatus } from './collectionSlice';
export { mallReducer, mallInitialState, mallTypes, MALL_SORT_TABLE } from './mallSlice';
export { getCategory } from './mallOperations';
export type { MallState } from './mallSlice';
export { getNftTypeAndName, getNftTypeAndNameForMall, getNftProperties } from './nftNames';
export type { NftTypeAndName, NftProperty } from './nftNames';
export {
  approveNft,
  buyCollection,
  cancelCollectionOrder,
  checkHasNftApproval,
  editCollectionOrder,
  markCollectionOrderStatusAsPending,
  sellCollection,
  sendNftGift,
  shopOffersOrderCancel,
  MALL_ORDER_SALT,
} from './collectionChain';
export type { GiftOrder } from './collectionChain';
export { nftIdText, sameNftId, sameAddress } from './nftIds';

// The wallet tab's collection tab.
export { MyCollectionPage } from './screens/MyCollectionPage';

// My orders of the order book (its page, which nothing opens, is drawn by the test-build preview from
// its own module, so that it stays out of the start).
