import type { AppState } from '../core/store';
import { defineActions, fields, makeReducer, on, SET_NETWORK, type UnknownAction } from '../core/store/sliceKit';

// ---- records ----

/** One NFT type of the current network, as the collection service describes it. */
export interface NftTypeInfo {
  ContractAddr: string;
  Abi: unknown[];
  NameTemplate?: string;
  PropertiesMeta?: Record<string, unknown>;
  TransformFunctionName: string;
  [field: string]: unknown;
}

export type NftMetaInfos = Record<string, NftTypeInfo>;

/** A listing of one NFT in the mall. */
export interface MallOrder {
  _id: string;
  nftType: string;
  nftId: number | string;
  makerAddr?: string;
  takerAddr?: string;
  nftAddr?: string;
  exchangeAddr?: string;
  /** base units as "0x" text */
  price?: string;
  expires?: number;
  salt?: number | string;
  r?: string;
  s?: string;
  v?: string;
  desc?: string;
  title?: string;
  imgUrl?: string;
  imageUrl?: string;
  status?: number;
  statics?: { pvcnt?: number | string; bkcnt?: number | string };
  isOnSale?: boolean;
  isPending?: boolean;
  isDone?: boolean;
  canSell?: boolean;
  marked?: boolean;
  code?: number;
  [field: string]: unknown;
}

/** One NFT of a wallet. */
export interface NftItem {
  nftType: string;
  nftId: number | string;
  name?: string;
  image_url?: string;
  imageUrl?: string;
  tags?: string[];
  properties?: Record<string, unknown>;
  orderInfo?: MallOrder | null;
  [field: string]: unknown;
}

/** One type of one wallet. */
export interface NftTypeGroup {
  typeName: string;
  count: number;
  collections: NftItem[];
  orderList: MallOrder[];
  onSaleCount: number;
}

/** One entry of a transfer log. */
export interface NftTransferLog {
  event: string;
  from: string;
  to: string;
  transHash: string;
  blockNumber: number;
  createdAt?: number;
  timestamp?: number;
  price: number | string;
  nftType: string;
  nftId: number | string;
  imgUrl?: string;
  [field: string]: unknown;
}

/** Order status codes of the collection service. */
export const ORDER_STATUS = Object.freeze({
  ON_SALE: 0,
  PENDING: 1,
  CAN_SELL: 2,
  DONE: 3,
  GONE: 4,
  BOUGHT_HERE: 5,
} as const);

/** Progress of a gift or a shop approval of one NFT. */
export const TRANSFER_STATUS = Object.freeze({
  NONE: '',
  GIFT_PENDING: 'gift_pending',
  GIFT_SUCCESS: 'gift_success',
  GIFT_FAIL: 'gift_fail',
  APPROVE_PENDING: 'approve_pending',
  APPROVE_SUCCESS: 'approve_success',
  APPROVE_FAIL: 'approve_fail',
} as const);
export type TransferStatus = (typeof TRANSFER_STATUS)[keyof typeof TRANSFER_STATUS];

export interface CollectionState {
  isFetchingCollections: boolean;
  isFetchingWalletTransHistory: boolean;
  isSuccess: boolean;
  error: unknown;
  collections: Record<string, NftTypeGroup[]>;
  collectionTransHistory: Record<string, NftTransferLog[]>;
  walletTransHistory: Record<string, NftTransferLog[]>;
  nftMetaInfos: NftMetaInfos;
  transferingCollection: Record<string, TransferStatus>;
}

// ---- actions ----

export const collectionActions = defineActions('collection', {
  FETCHING_COLLECTION: fields(),
  FETCH_COLLECTION_SUCCESS: fields<{ collections: Record<string, NftTypeGroup[]> }>(),
  FETCH_COLLECTION_FAIL: fields<{ error?: unknown }>(),
  FETCH_COLLECTION_TRANS_HISTORY_SUCCESS: fields<{ key: string; history: NftTransferLog[] }>(),
  FETCHING_WALLET_TRANS_HISTORY: fields(),
  FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS: fields<{ key: string; history: NftTransferLog[] }>(),
  FETCHING_WALLET_TRANS_HISTORY_FAIL: fields<{ error?: unknown }>(),
  FETCH_NFT_META_INFO: fields<{ nftMetaInfos: NftMetaInfos }>(),
  UPDATE_COLLECTION_TRANSFER_STATUS: fields<{ transferingCollection: Record<string, TransferStatus> }>(),
});

export const FETCHING_COLLECTION = collectionActions.FETCHING_COLLECTION.type;
export const FETCH_COLLECTION_SUCCESS = collectionActions.FETCH_COLLECTION_SUCCESS.type;
export const FETCH_COLLECTION_FAIL = collectionActions.FETCH_COLLECTION_FAIL.type;
export const FETCH_COLLECTION_TRANS_HISTORY_SUCCESS = collectionActions.FETCH_COLLECTION_TRANS_HISTORY_SUCCESS.type;
export const FETCHING_WALLET_TRANS_HISTORY = collectionActions.FETCHING_WALLET_TRANS_HISTORY.type;
export const FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS = collectionActions.FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS.type;
export const FETCH_WALLET_TRANS_HISTORY_FAIL = collectionActions.FETCHING_WALLET_TRANS_HISTORY_FAIL.type;
export const FETCH_NFT_META_INFO = collectionActions.FETCH_NFT_META_INFO.type;
export const UPDATE_COLLECTION_TRANSFER_STATUS = collectionActions.UPDATE_COLLECTION_TRANSFER_STATUS.type;

/** What a failed wallet read records (the text tables hold no text for it, so the key itself shows). */
export const FETCH_COLLECTIONS_FAILED = 'Fetch Collections Failed';

// ---- reducer ----

export const collectionInitialState: CollectionState = Object.freeze({
  isFetchingCollections: false,
  isFetchingWalletTransHistory: false,
  isSuccess: false,
  error: '',
  collections: Object.freeze({}) as Record<string, NftTypeGroup[]>,
  collectionTransHistory: Object.freeze({}) as Record<string, NftTransferLog[]>,
  walletTransHistory: Object.freeze({}) as Record<string, NftTransferLog[]>,
  nftMetaInfos: Object.freeze({}) as NftMetaInfos,
  transferingCollection: Object.freeze({}) as Record<string, TransferStatus>,
});

/** The state a network switch returns to: the initial one with the type table fetched last. */
let resetState: CollectionState = collectionInitialState;

/** Tests start from the initial state again. */
export function resetCollectionSliceForTests(): void {
  resetState = collectionInitialState;
}

const withPicture = (item: NftItem): NftItem =>
  item && !item.image_url && item.imageUrl ? { ...item, image_url: item.imageUrl } : item;

/** Whole seconds of a log entry's `timestamp` (milliseconds) where it has no `createdAt`. */
function withCreatedAt(entry: NftTransferLog): NftTransferLog {
  if (!entry || (entry.createdAt !== undefined && entry.createdAt !== null)) return entry;
  const ms = Number(entry.timestamp);
  return Number.isFinite(ms) ? { ...entry, createdAt: Math.floor(ms / 1000) } : entry;
}

const a = collectionActions;
const handle = makeReducer<CollectionState>(collectionInitialState, [
  on(a.FETCHING_COLLECTION, (state) => ({ ...state, isFetchingCollections: true, isSuccess: false, error: '' })),
  on(a.FETCH_COLLECTION_SUCCESS, (state, action) => {
    const collections: Record<string, NftTypeGroup[]> = {};
    for (const [address, groups] of Object.entries(action.collections ?? {})) {
      collections[address] = (groups ?? []).map((group) => ({ ...group, collections: (group.collections ?? []).map(withPicture) }));
    }
    return { ...state, collections, isFetchingCollections: false, isSuccess: true, error: '' };
  }),
  on(a.FETCH_COLLECTION_FAIL, (state, action) => ({ ...state, isFetchingCollections: false, isSuccess: false, error: action.error })),
  on(a.FETCH_COLLECTION_TRANS_HISTORY_SUCCESS, (state, action) => ({
    ...state,
    collectionTransHistory: { ...state.collectionTransHistory, [action.key]: (action.history ?? []).map(withCreatedAt) },
  })),
  on(a.FETCHING_WALLET_TRANS_HISTORY, (state) => ({ ...state, isFetchingWalletTransHistory: true, isSuccess: false, error: '' })),
  on(a.FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS, (state, action) => ({
    ...state,
    walletTransHistory: { ...state.walletTransHistory, [action.key]: action.history ?? [] },
    isFetchingWalletTransHistory: false,
    isSuccess: true,
    error: '',
  })),
  on(a.FETCHING_WALLET_TRANS_HISTORY_FAIL, (state, action) => ({
    ...state,
    isFetchingWalletTransHistory: false,
    isSuccess: false,
    error: action.error,
  })),
  on(a.FETCH_NFT_META_INFO, (state, action) => {
    const nftMetaInfos = action.nftMetaInfos ?? {};
    resetState = { ...collectionInitialState, nftMetaInfos };
    return { ...state, nftMetaInfos };
  }),
  on(a.UPDATE_COLLECTION_TRANSFER_STATUS, (state, action) => ({ ...state, transferingCollection: action.transferingCollection ?? {} })),
]);

export function collectionReducer(state: CollectionState = resetState, action: UnknownAction): CollectionState {
  return action.type === SET_NETWORK ? resetState : handle(state, action);
}

// ---- selectors ----

/** The key of one NFT of one wallet in `transferingCollection`. */
export const transferKey = (address: string, nftType: unknown, nftId: unknown) => `${address}${nftType}${nftId}`;

export const selectCollection = (state: AppState): CollectionState => state.collection;

/** The type groups of one wallet, or nothing before its first read. */
export const selectWalletGroups = (state: AppState, address: string): NftTypeGroup[] | undefined => state.collection.collections[address];

/** The transfer log of one wallet, or nothing before its first read. */
export const selectWalletTransHistory = (state: AppState, address: string): NftTransferLog[] | undefined =>
  state.collection.walletTransHistory[address];

/** The type's `NftTypeInfo` from the type table, or nothing. */
export function selectNftMetaInfo(state: AppState, nftType: unknown): NftTypeInfo | undefined {
  const table = state.collection?.nftMetaInfos;
  if (!table || typeof nftType !== 'string' || !Object.prototype.hasOwnProperty.call(table, nftType)) return undefined;
  return table[nftType] ?? undefined;
}

/** The gift or shop-approval progress of one NFT of one wallet; nothing before its first step. */
export const selectTransferStatus = (state: AppState, address: string, nftType: unknown, nftId: unknown): TransferStatus | undefined =>
  state.collection.transferingCollection[transferKey(address, nftType, nftId)];
