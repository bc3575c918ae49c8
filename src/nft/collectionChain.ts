import { CONFIG } from '../core/config';
import { post, put, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { VBN } from '../core/utils/VBN';
import { TimeUtils } from '../core/utils/TimeUtils';
import {
  ChainService,
  ContractCalls,
  encodeCall,
  isUnconfirmed,
  listingDigest,
  SubmittedUnconfirmed,
  tellSubmittedUnconfirmed,
  ZilliqaTransactionSlice,
} from '../wallet';
import type { GasValue } from '../wallet';
import {
  collectionActions,
  ORDER_STATUS,
  selectCollection,
  selectTransferStatus,
  selectWalletGroups,
  TRANSFER_STATUS,
  transferKey,
  type MallOrder,
  type NftTypeInfo,
  type TransferStatus,
} from './collectionSlice';
import { fetchOrderRSV, getNftMetaInfo, updateSpecificOrder } from './collectionOperations';
import { selectOpenOrder } from './mallSlice';
import { changeList, removeDetailOrderAndItem, rereadOrder } from './mallOperations';
import { nftIdText, sameNftId } from './nftIds';
import { replyOf } from './records';
import { getNftTypeAndName } from './nftNames';
import { signedListings, termsKey, type SignedListing, type SignedTerms } from './signedListings';
import { takeSigningConfirmation } from './signingConfirm';

/** The salt of every order this app lists or reprices; the shop and the collection service take any fixed value. */
export const MALL_ORDER_SALT = 20190101;

/** The taker of every order this app makes: anyone may buy. */
export const ANY_TAKER = '0x0000000000000000000000000000000000000000';

/** The shop's own withdrawal of a signed order: cancelOrder([maker, taker, NFT], [id, price, expires, salt]). */
export const SHOP_CANCEL_ORDER = 'cancelOrder(address[3],uint256[4])';

const ZILLIQA_SIGNATURE = Object.freeze({ r: 'r', s: 's', v: 'v' });

const isZilliqa = (getState: GetState) => {
  const current = (getState().network?.current_network ?? {}) as { network_name?: string };
  return (current.network_name ?? CONFIG.network_name) === 'zilliqa';
};

const shopAddress = () => String(CONFIG.NFT_SHOP_CONTRACT_ADDR ?? '');

/** Writes the progress of one NFT; only its own key of the map changes. */
function setTransferStatus(address: string, nftType: unknown, nftId: unknown, status: TransferStatus): Operation<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    const transferingCollection = { ...selectCollection(getState()).transferingCollection, [transferKey(address, nftType, nftId)]: status };
    dispatch(collectionActions.UPDATE_COLLECTION_TRANSFER_STATUS({ transferingCollection }));
  };
}

const statusOf = (getState: GetState, address: string, nftType: unknown, nftId: unknown) =>
  selectTransferStatus(getState(), address, nftType, nftId) ?? TRANSFER_STATUS.NONE;

/**
 * A display price in whole coins as base units in "0x" text. A price that is
 * not a positive number, or that has more decimals than the coin, is refused
 * rather than rounded.
 */
export function priceInBaseUnits(price: unknown, decimals: unknown = CONFIG.network_currency_decimal): string {
  const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price.trim() : '';
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text)) throw new Error(`${String(price)} is not a price`);
  const units = new VBN(text).to(Number(decimals));
  if (!units.integerValue(1).eq(units)) throw new Error(`${text} has more decimals than the coin`);
  if (!units.gt(0)) throw new Error('a price is above 0');
  return units.toHex();
}

/** The order terms as the shop contract reads them: [maker, taker, NFT contract] and [id, price, expires, salt]. */
function orderTerms(maker: string, nftContract: string, nftId: unknown, price: string, expires: unknown, salt: unknown) {
  return {
    addresses: [maker, ANY_TAKER, nftContract],
    numbers: [nftIdText(nftId), new VBN(price).toFixed(), new VBN(expires as string).integerValue(1).toFixed(), new VBN(salt as string).toFixed()],
  };
}

/** The seller's signature of a listing, cut into r, s and v as the service stores them. */
export function mallOrderSignature(
  maker: string,
  nftContract: string,
  nftId: unknown,
  price: string,
  expires: unknown,
  salt: unknown = MALL_ORDER_SALT,
): Operation<Promise<{ r: string; s: string; v: string }>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    if (isZilliqa(getState)) return { ...ZILLIQA_SIGNATURE };
    const proxy = ChainService.currentProxy;
    if (!proxy?.signPersonalMessage) throw new Error('this network signs no listings');
    const digest = listingDigest({ maker, nftContract, nftId: nftIdText(nftId), price, expires: expires as string, salt: salt as string });
    const signature = await proxy.signPersonalMessage(digest, maker);
    if (!/^0x[0-9a-fA-F]{130}$/.test(signature)) throw new Error('not a 65-byte signature');
    return { r: `0x${signature.slice(2, 66)}`, s: `0x${signature.slice(66, 130)}`, v: `0x${signature.slice(130, 132)}` };
  };
}

const knownShops = new Map<string, boolean>();

/**
 * Whether the current network's shop lets a maker withdraw a signed order on
 * chain (asked once per shop by a dry run of its cancel call); nothing when
 * the node gave no answer.
 */
function shopCancelSupport(): Operation<Promise<boolean | undefined>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    const shop = shopAddress();
    if (isZilliqa(getState) || !ChainService.isAddress(shop)) return false;
    const known = knownShops.get(shop.toLowerCase());
    if (known !== undefined) return known;
    try {
      const eth = ChainService.eth();
      // Without the node's client nothing is known of the shop yet.
      if (!eth) return undefined;
      // A call to an address without code succeeds too: only a contract can offer the withdrawal.
      const code = String(await eth.send('eth_getCode', [shop, 'latest']));
      if (!/^0x[0-9a-f]+$/i.test(code) || /^0x0*$/.test(code)) {
        knownShops.set(shop.toLowerCase(), false);
        return false;
      }
      const probe = ANY_TAKER.replace(/0$/, '1');
      const data = encodeCall(SHOP_CANCEL_ORDER, [[probe, ANY_TAKER, ANY_TAKER], [0, 0, 0, 0]]);
      await eth.send('eth_call', [{ from: probe, to: shop, data }, 'latest']);
      knownShops.set(shop.toLowerCase(), true);
      return true;
    } catch (caught) {
      // A node that cannot be reached says nothing about the shop; ask again next time.
      const error = caught as { code?: unknown; message?: unknown } | null | undefined;
      if (error?.code === undefined && !/revert/i.test(String(error?.message))) return undefined;
      knownShops.set(shop.toLowerCase(), false);
      return false;
    }
  };
}

/**
 * True when the current network's shop lets a maker withdraw a signed order on
 * chain. Where it does not, an old signature stays valid until its expiry.
 */
export function shopOffersOrderCancel(): Operation<Promise<boolean>> {
  return async (dispatch: AppDispatch) => (await dispatch(shopCancelSupport())) === true;
}

/** The mall rules out a change of a listing: `textKey` tells the user why; nothing was changed at the service. */
export class ListingChangeNotice extends Error {
  constructor(readonly textKey: string) {
    super(textKey);
    this.name = 'ListingChangeNotice';
  }
}

/** Neither the service nor this phone knows what the listing signed: nothing can be withdrawn for sure. */
export const LISTING_UNREADABLE = 'toaster.wallet_nft.listing_unreadable';
/** A withdrawal on chain was sent, or may have been, but is not confirmed. */
export const WITHDRAWAL_UNCONFIRMED = 'toaster.wallet_nft.withdrawal_unconfirmed';
/** The service's answer to a change went missing and it could not be asked again. */
export const CHANGE_UNCONFIRMED = 'toaster.wallet_nft.change_unconfirmed';

/** Orders whose expiry passed this long ago are no longer withdrawn (the device clock may be ahead of the chain's). */
const EXPIRED_FOR_SURE_S = 3600;

const lower = (address: unknown) => String(address ?? '').toLowerCase();

/** Exact terms of a signed order, or nothing when a field is not an exact number or address. */
function signedTermsOf(maker: unknown, nftAddr: unknown, nftId: unknown, price: unknown, expires: unknown, salt: unknown): SignedTerms | undefined {
  try {
    const whole = (value: unknown) => {
      const number = new VBN(value as string);
      if (!number.integerValue(1).eq(number) || number.lt(0)) throw new Error('not a whole number');
      return number.toFixed();
    };
    const terms = {
      shop: lower(shopAddress()),
      maker: lower(maker),
      nftAddr: lower(nftAddr),
      nftId: nftIdText(nftId),
      price: whole(price),
      expires: whole(expires),
      salt: whole(salt),
    };
    return [terms.shop, terms.maker, terms.nftAddr].every((address) => /^0x[0-9a-f]{40}$/.test(address)) ? terms : undefined;
  } catch {
    return undefined;
  }
}

const termsOfOrder = (order: MallOrder | null | undefined) =>
  order ? signedTermsOf(order.makerAddr, order.nftAddr, order.nftId, order.price, order.expires, order.salt) : undefined;

/** The listing of one NFT as this app last read it (the collection slice's copy). */
function shownOrder(getState: GetState, address: string, orderId: string): MallOrder | undefined {
  for (const group of selectWalletGroups(getState(), address) ?? []) {
    const item = group.collections.find((entry) => entry.orderInfo?._id === orderId);
    if (item?.orderInfo) return item.orderInfo;
    const open = (group.orderList ?? []).find((entry) => entry._id === orderId);
    if (open) return open;
  }
  return undefined;
}

/** Keeps terms this phone signs (DORV networks only: elsewhere nothing is withdrawn on chain); resolves true when they are new. */
async function keepSigned(getState: GetState, terms: SignedTerms | undefined, nftType: string, orderId?: string): Promise<boolean> {
  if (!terms || isZilliqa(getState)) return false;
  try {
    return await signedListings.keep({ ...terms, nftType, ...(orderId ? { orderId } : {}) });
  } catch {
    // Not kept: the listing can still be withdrawn from the service's copy, and is refused without it.
    return false;
  }
}

/**
 * Withdraws one signed order on chain and waits for its receipt. A send that
 * left and is not decided on chain yet is `ListingChangeNotice`; a refused or
 * failed one rejects.
 */
async function withdrawTerms(terms: SignedTerms): Promise<void> {
  const data = encodeCall(SHOP_CANCEL_ORDER, [
    [terms.maker, ANY_TAKER, terms.nftAddr],
    [terms.nftId, terms.price, terms.expires, terms.salt],
  ]);
  const hash = await ChainService.signAndSendTransaction(data, terms.maker, shopAddress(), String(CONFIG.gasPriceDefault), String(CONFIG.gasLimitDefault));
  try {
    await ChainService.waitUntilTransactionSuccess(hash);
  } catch (error) {
    if (isUnconfirmed(error)) throw new ListingChangeNotice(WITHDRAWAL_UNCONFIRMED);
    throw error;
  }
  await signedListings.markWithdrawn(terms).catch(() => undefined);
}

/**
 * Withdraws on chain, where the shop offers it, every signed order of the
 * listing `orderId` that may still be filled, except the terms `keep` (a
 * reprice to the same terms signs that order again). The orders are the
 * service's copy and what this phone signed for the listing; when the service
 * cannot be read, what this phone signed and last read of it. A listing this
 * phone signed nothing of, with the service unreadable, is refused
 * (`ListingChangeNotice`), as is a node that cannot be asked about the shop.
 * Rejects when a withdrawal failed.
 */
function withdrawSignedOrders(orderId: string, maker: string, nftType: string, nftId: unknown, keep?: SignedTerms): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const offered = await dispatch(shopCancelSupport());
    // The shop offers no withdrawal: an old signature stays valid until its expiry.
    if (offered === false) return;
    if (offered === undefined) throw new ListingChangeNotice(WITHDRAWAL_UNCONFIRMED);
    const nftAddr = dispatch(getNftMetaInfo(nftType))?.ContractAddr;
    const body = await dispatch(fetchOrderRSV(orderId));
    let signed: SignedListing[] | undefined;
    try {
      signed = await signedListings.ofNft({ shop: lower(shopAddress()), maker: lower(maker), nftAddr: lower(nftAddr), nftId: nftIdText(nftId) });
    } catch {
      signed = undefined;
    }
    // Orders of this listing signed here; one without an order id may be it (the service's answer went missing).
    const ofListing = (signed ?? []).filter((entry) => entry.orderId === orderId || entry.orderId === undefined);
    const withdrawn = new Set((signed ?? []).filter((entry) => entry.withdrawn).map(termsKey));
    const oldest = TimeUtils.getCurrentTimeStamp() - EXPIRED_FOR_SURE_S;
    const due = new Map<string, SignedTerms>();
    const add = (terms: SignedTerms | undefined) => {
      if (!terms || terms.maker !== lower(maker) || Number(terms.expires) <= oldest) return;
      const key = termsKey(terms);
      if (withdrawn.has(key) || (keep && key === termsKey(keep))) return;
      due.set(key, terms);
    };
    if (body === undefined) {
      // The service could not be read: only a listing signed here is known well enough to withdraw.
      if (!(signed ?? []).some((entry) => entry.orderId === orderId)) throw new ListingChangeNotice(LISTING_UNREADABLE);
      add(termsOfOrder(shownOrder(getState, maker, orderId)));
    } else if (Number(body.code) === 0) {
      add(termsOfOrder(body.data?.order as MallOrder | undefined));
    }
    ofListing.forEach((entry) => add(entry));
    for (const terms of due.values()) await withdrawTerms(terms);
  };
}

/** True when the shop may move the NFT (asked of the collection service); false on any failure. */
export function checkHasNftApproval(address: string, nftType: string, nftId: unknown): Operation<Promise<boolean>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (isZilliqa(getState)) return true;
    const status = statusOf(getState, address, nftType, nftId);
    if (status === TRANSFER_STATUS.APPROVE_SUCCESS) return true;
    if (status === TRANSFER_STATUS.APPROVE_PENDING) return false;
    try {
      const result = await dispatch(post(UrlTable.urlCheckNftStatus(), { addr: address, nftId, nftType }));
      if (!result.ok) return false;
      const code = Number(replyOf(result)?.code);
      const approved = !(code === 1 || code === 2);
      dispatch(setTransferStatus(address, nftType, nftId, approved ? TRANSFER_STATUS.APPROVE_SUCCESS : TRANSFER_STATUS.NONE));
      return approved;
    } catch {
      return false;
    }
  };
}

/**
 * Lets the shop move the NFT: setApprovalForAll(shop, true) where the type's
 * ABI has it, else approve(shop, id); waits for the chain. Callers first have
 * the fee and the wallet password confirmed with `confirmNftSigning` (purpose
 * "approval"); without that confirmation nothing is sent and the answer is false.
 * An approval sent and not decided on chain in time answers `SubmittedUnconfirmed`.
 */
export function approveNft(
  nftType: string,
  nftId: unknown,
  address: string,
  gasPrice: GasValue,
  gasLimit: GasValue,
): Operation<Promise<unknown>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const meta = dispatch(getNftMetaInfo(nftType));
    if (!meta || isZilliqa(getState)) return undefined;
    // Sent only after the user confirmed the fee and the wallet password (confirmNftSigning).
    if (!takeSigningConfirmation(address, 'approval')) return false;
    dispatch(setTransferStatus(address, nftType, nftId, TRANSFER_STATUS.APPROVE_PENDING));
    try {
      const data = ContractCalls.shopApproval(meta.Abi, shopAddress(), nftIdText(nftId));
      const hash = await ChainService.signAndSendTransaction(data, address, meta.ContractAddr, gasPrice, gasLimit);
      const confirmation = await ChainService.waitUntilTransactionSuccess(hash);
      dispatch(setTransferStatus(address, nftType, nftId, TRANSFER_STATUS.APPROVE_SUCCESS));
      return confirmation;
    } catch (error) {
      // Left and not decided on chain yet: the approval stays pending, and is not asked for again.
      if (isUnconfirmed(error)) {
        tellSubmittedUnconfirmed();
        return new SubmittedUnconfirmed(String((error as { hash?: unknown }).hash ?? ''));
      }
      dispatch(setTransferStatus(address, nftType, nftId, TRANSFER_STATUS.APPROVE_FAIL));
      return false;
    }
  };
}

/** The order the pay-confirm dialog gives back for a gift. */
export interface GiftOrder {
  from: string;
  to: string;
  nftId: unknown;
  gasPrice: GasValue;
  gasLimit: GasValue;
  [field: string]: unknown;
}

/** Sends an NFT to another wallet; true once sent, the outcome follows in the transfer status. */
export function sendNftGift(nftType: string, order: GiftOrder): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const meta = dispatch(getNftMetaInfo(nftType));
    if (!meta) return undefined;
    const { from, to, nftId } = order;
    try {
      const data = await ContractCalls.nftTransfer(ChainService.getContract(), from, to, nftIdText(nftId), meta);
      const hash = await ChainService.signAndSendTransaction(data, from, meta.ContractAddr, order.gasPrice, order.gasLimit);
      const group = (selectWalletGroups(getState(), from) ?? []).find((entry) => entry.typeName === nftType);
      const item = group?.collections.find((entry) => entry.nftType === nftType && sameNftId(entry.nftId, nftId));
      if (item) {
        await dispatch(
          ZilliqaTransactionSlice.addPendingTransaction(hash, ZilliqaTransactionSlice.ACTION_TYPE.TRANSFER_NONFUNGIBLE, {
            from,
            to,
            nftType,
            nftId,
            nftName: dispatch(getNftTypeAndName(nftType, item)),
            nftImageUrl: item.image_url,
          }),
        );
      }
      dispatch(setTransferStatus(from, nftType, nftId, TRANSFER_STATUS.GIFT_PENDING));
      ChainService.waitUntilTransactionSuccess(hash).then(
        () => dispatch(setTransferStatus(from, nftType, nftId, TRANSFER_STATUS.GIFT_SUCCESS)),
        // A gift the chain has not decided yet stays pending.
        (error) => (isUnconfirmed(error) ? undefined : dispatch(setTransferStatus(from, nftType, nftId, TRANSFER_STATUS.GIFT_FAIL))),
      );
      return true;
    } catch {
      return false;
    }
  };
}

/** True when the service's order is on sale with exactly these terms (the same terms are the same signed order). */
function carries(order: MallOrder | undefined, terms: SignedTerms): boolean {
  const served = termsOfOrder(order);
  return Boolean(order && served && termsKey(served) === termsKey(terms) && Number(order.status) === ORDER_STATUS.ON_SALE);
}

/** True when the service answered (a refusal included); false for a time-out, a lost reply or a server failure. */
const answered = (result: RequestResult) => result.ok || (Number(result.status) >= 400 && Number(result.status) < 500);

/**
 * Whether the service took a change of order `orderId`: its answer, or, when
 * the answer went missing, what a fresh read of the order shows
 * (`ListingChangeNotice` when that read fails too).
 */
function tookChange(result: RequestResult, orderId: string, shows: (order: MallOrder | undefined) => boolean): Operation<Promise<boolean>> {
  return async (dispatch: AppDispatch) => {
    if (answered(result)) return result.success === true;
    const body = await dispatch(fetchOrderRSV(orderId));
    if (!body) throw new ListingChangeNotice(CHANGE_UNCONFIRMED);
    return Number(body.code) === 0 && shows(body.data?.order as MallOrder | undefined);
  };
}

/**
 * Lists an NFT in the mall with an order signed by the seller's stored key.
 * That signature lets anyone buy the NFT on chain, so callers first have the
 * wallet password confirmed with `confirmNftSigning` (purpose "listing"); without
 * that confirmation nothing is signed. The signed terms are kept on the phone
 * before they leave it. True on success, else nothing; when the service's
 * answer went missing the listing is looked up, and `ListingChangeNotice`
 * tells when even that found no answer.
 */
export function sellCollection(
  address: string,
  nftType: string,
  nftId: unknown,
  price: unknown,
  desc: string,
  expires: number,
): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const meta = dispatch(getNftMetaInfo(nftType));
    if (!meta || !takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      const value = priceInBaseUnits(price);
      const signature = await dispatch(mallOrderSignature(address, meta.ContractAddr, nftId, value, expires));
      const terms = signedTermsOf(address, meta.ContractAddr, nftId, value, expires, MALL_ORDER_SALT);
      await keepSigned(getState, terms, nftType);
      const result = await dispatch(
        post(UrlTable.urlSellCollection(), {
          ...signature,
          price: value,
          expires,
          salt: MALL_ORDER_SALT,
          nftId: typeof nftId === 'number' ? nftId : nftIdText(nftId),
          nftType,
          makerAddr: address,
          takerAddr: ANY_TAKER,
          nftAddr: meta.ContractAddr,
          exchangeAddr: shopAddress(),
          desc,
        }),
      );
      let listed: boolean;
      if (answered(result)) {
        listed = result.success === true;
      } else {
        // No answer: the service may have taken it. Its order of the NFT tells.
        const read = await dispatch(updateSpecificOrder(address, nftType, nftId));
        if (!read?.ok) throw new ListingChangeNotice(CHANGE_UNCONFIRMED);
        listed = terms !== undefined && read.success === true && carries(replyOf(read)?.order as MallOrder | undefined, terms);
      }
      if (!listed) {
        // The service answered without it: this signature is with no one who keeps it.
        if (terms) await signedListings.forget(terms).catch(() => undefined);
        return undefined;
      }
      const orderId = String((replyOf(result)?.order as MallOrder | undefined)?._id ?? '');
      if (terms && orderId) await signedListings.nameOrder(terms, orderId).catch(() => undefined);
      Promise.resolve(dispatch(updateSpecificOrder(address, nftType, nftId)))
        .then((read) => {
          // A service that answers a listing without its order names it here.
          const order = read?.success ? (replyOf(read)?.order as MallOrder | undefined) : undefined;
          if (terms && !orderId && order?._id && carries(order, terms)) return signedListings.nameOrder(terms, String(order._id));
          return undefined;
        })
        .catch(() => undefined);
      dispatch(setTransferStatus(address, nftType, nftId, TRANSFER_STATUS.NONE));
      return true;
    } catch (error) {
      if (error instanceof ListingChangeNotice) throw error;
      return undefined;
    }
  };
}

/**
 * Reprices a running listing with a new signed order (same expiry). Where the
 * shop offers it, the old signed orders are withdrawn on chain first, so that
 * they cannot be bought at the old price (see `withdrawSignedOrders`). Callers
 * confirm the wallet password first, as for a listing. True on success;
 * nothing when the service refuses or nothing was confirmed; false on a
 * failure; `ListingChangeNotice` when the old orders could not be withdrawn
 * for sure (nothing is told to the service then) or the service's answer went
 * missing and could not be looked up.
 */
export function editCollectionOrder(
  orderId: string,
  nftType: string,
  nftId: unknown,
  address: string,
  price: unknown,
  expires: number,
  desc: string,
): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const meta = dispatch(getNftMetaInfo(nftType)) as NftTypeInfo | undefined;
    if (!meta || !takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      const value = priceInBaseUnits(price);
      const terms = signedTermsOf(address, meta.ContractAddr, nftId, value, expires, MALL_ORDER_SALT);
      await dispatch(withdrawSignedOrders(orderId, address, nftType, nftId, terms));
      const signature = await dispatch(mallOrderSignature(address, meta.ContractAddr, nftId, value, expires));
      const added = await keepSigned(getState, terms, nftType, orderId);
      const result = await dispatch(
        put(UrlTable.urlEditCollectionOrder(orderId), { address, op: 'reprice', expires, price: value, ...signature, salt: MALL_ORDER_SALT, desc }),
      );
      const repriced = await dispatch(tookChange(result, orderId, (order) => terms !== undefined && carries(order, terms)));
      if (!repriced) {
        if (terms && added) await signedListings.forget(terms).catch(() => undefined);
        return undefined;
      }
      await dispatch(updateSpecificOrder(address, nftType, nftId));
      return true;
    } catch (error) {
      if (error instanceof ListingChangeNotice) throw error;
      return false;
    }
  };
}

/**
 * Takes a listing off sale: its signed orders withdrawn on chain first where
 * the shop offers it (default gas), then cancelled at the service. Callers
 * confirm the wallet password first (`confirmNftSigning`, purpose "listing").
 * True on success; nothing when the service refuses or nothing was confirmed;
 * false on a failure (nothing is cancelled then); `ListingChangeNotice` as for
 * a reprice.
 */
export function cancelCollectionOrder(orderId: string, address: string, nftType: string, nftId: unknown): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch) => {
    if (!takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      await dispatch(withdrawSignedOrders(orderId, address, nftType, nftId));
      const result = await dispatch(put(UrlTable.urlEditCollectionOrder(orderId), { address, op: 'cancel' }));
      const cancelled = await dispatch(tookChange(result, orderId, (order) => Number(order?.status) === ORDER_STATUS.CAN_SELL));
      if (!cancelled) return undefined;
      await dispatch(updateSpecificOrder(address, nftType, nftId));
      return true;
    } catch (error) {
      if (error instanceof ListingChangeNotice) throw error;
      return false;
    }
  };
}

/** Tells the collection service that a purchase was sent; true only when it took the notice. */
export function markCollectionOrderStatusAsPending(orderId: string, address: string, transNo: string): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(put(UrlTable.urlEditCollectionOrder(orderId), { address, transNo, op: 'markPendding' }));
      return result.success ? true : undefined;
    } catch {
      return false;
    }
  };
}

/**
 * Buys a listed NFT through the shop contract with the price as value. The
 * order must carry the signature the service returned just before. True once
 * the transaction is sent; the mall lists follow the chain's answer.
 */
export function buyCollection(buyer: string, order: MallOrder, gasPrice: GasValue, gasLimit: GasValue): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const meta = dispatch(getNftMetaInfo(order?.nftType));
    if (!meta) return undefined;
    try {
      const value = new VBN(order.price as string).integerValue(1).toHex();
      const terms = orderTerms(String(order.makerAddr), meta.ContractAddr, order.nftId, value, order.expires, order.salt);
      terms.addresses[1] = String(order.takerAddr ?? ANY_TAKER);
      const data = await ChainService.getContract().encodeData('fillMallOrder', [terms.addresses, terms.numbers, order.v, order.r, order.s, buyer]);
      const shop = shopAddress();
      const hash = await ChainService.signAndSendTransaction(data, buyer, shop, gasPrice, gasLimit, value, 'wei');
      await dispatch(markCollectionOrderStatusAsPending(order._id, buyer, hash));
      await dispatch(
        ZilliqaTransactionSlice.addPendingTransaction(hash, ZilliqaTransactionSlice.ACTION_TYPE.MALL_BUY, {
          from: buyer,
          to: shop,
          symbol: CONFIG.network_currency,
          decimal: CONFIG.network_currency_decimal,
          value,
        }),
      );
      await dispatch(changeList(0, 5));
      ChainService.waitUntilTransactionSuccess(hash)
        .then(async () => {
          await dispatch(changeList(1, null, order));
          if (selectOpenOrder(getState())._id === order._id) await dispatch(removeDetailOrderAndItem());
        })
        // A purchase the chain refused leaves the order on sale: read it again, so that it shows again.
        // One the chain has not decided yet is not offered again.
        .catch((error) => (isUnconfirmed(error) ? undefined : dispatch(rereadOrder(order))))
        .catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  };
}
