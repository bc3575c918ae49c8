import { CONFIG } from '../core/config';
import { post, put } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { VBN } from '../core/utils/VBN';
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
  CollectionState,
  fetchOrderRSV,
  getNftMetaInfo,
  MallOrder,
  NftTypeInfo,
  TRANSFER_STATUS,
  TransferStatus,
  transferKey,
  UPDATE_COLLECTION_TRANSFER_STATUS,
  updateSpecificOrder,
} from './collectionSlice';
import { changeList, MallState, removeDetailOrderAndItem, rereadOrder } from './mallSlice';
import { nftIdText, sameAddress, sameNftId } from './nftIds';
import { getNftTypeAndName } from './nftNames';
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
const collectionOf = (getState: GetState) => getState().collection as CollectionState;

/** Writes the progress of one NFT; only its own key of the map changes. */
function setTransferStatus(address: string, nftType: unknown, nftId: unknown, status: TransferStatus): Operation<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    const transferingCollection = { ...collectionOf(getState).transferingCollection, [transferKey(address, nftType, nftId)]: status };
    dispatch({ type: UPDATE_COLLECTION_TRANSFER_STATUS, transferingCollection });
  };
}

const statusOf = (getState: GetState, address: string, nftType: unknown, nftId: unknown) =>
  collectionOf(getState).transferingCollection[transferKey(address, nftType, nftId)] ?? TRANSFER_STATUS.NONE;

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
 * True when the current network's shop lets a maker withdraw a signed order on
 * chain (asked once per shop by a dry run of its cancel call). Where it does
 * not, an old signature stays valid until its expiry.
 */
export function shopOffersOrderCancel(): Operation<Promise<boolean>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    const shop = shopAddress();
    if (isZilliqa(getState) || !ChainService.isAddress(shop)) return false;
    const known = knownShops.get(shop.toLowerCase());
    if (known !== undefined) return known;
    try {
      const eth = ChainService.eth();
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
    } catch (error: any) {
      // A node that cannot be reached says nothing about the shop; ask again next time.
      if (error?.code === undefined && !/revert/i.test(String(error?.message))) return false;
      knownShops.set(shop.toLowerCase(), false);
      return false;
    }
  };
}

/**
 * Withdraws the signed order `old` on chain where the shop offers it, so that
 * its signature can no longer be filled; waits for the chain. Resolves true
 * when there was nothing to withdraw; rejects when the withdrawal failed.
 */
function withdrawSignedOrder(old: MallOrder | undefined, maker: string, keepHash?: string): Operation<Promise<boolean>> {
  return async (dispatch: AppDispatch) => {
    if (!old || !sameAddress(old.makerAddr, maker) || !old.price || !old.nftAddr) return true;
    if (!(await dispatch(shopOffersOrderCancel()))) return true;
    const terms = orderTerms(maker, old.nftAddr, old.nftId, old.price, old.expires, old.salt);
    const hash = listingDigest({
      maker,
      nftContract: old.nftAddr,
      nftId: terms.numbers[0],
      price: terms.numbers[1],
      expires: terms.numbers[2],
      salt: terms.numbers[3],
    });
    // A reprice to the same terms signs the same order again: withdrawing it would withdraw the new one too.
    if (keepHash && hash === keepHash) return true;
    const data = encodeCall(SHOP_CANCEL_ORDER, [terms.addresses, terms.numbers]);
    const sent = await ChainService.signAndSendTransaction(data, maker, shopAddress(), String(CONFIG.gasPriceDefault), String(CONFIG.gasLimitDefault));
    await ChainService.waitUntilTransactionSuccess(sent);
    return true;
  };
}

/** The order as the service holds it now, signature included. */
function currentOrder(orderId: string): Operation<Promise<MallOrder | undefined>> {
  return async (dispatch: AppDispatch) => {
    const body = await dispatch(fetchOrderRSV(orderId));
    return Number(body?.code) === 0 && body?.data?.order ? (body.data.order as MallOrder) : undefined;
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
      const code = Number(result.jsonData?.code);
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
      const group = (collectionOf(getState).collections[from] ?? []).find((entry) => entry.typeName === nftType);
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

/**
 * Lists an NFT in the mall with an order signed by the seller's stored key.
 * That signature lets anyone buy the NFT on chain, so callers first have the
 * wallet password confirmed with `confirmNftSigning` (purpose "listing"); without
 * that confirmation nothing is signed. True on success, else nothing.
 */
export function sellCollection(
  address: string,
  nftType: string,
  nftId: unknown,
  price: unknown,
  desc: string,
  expires: number,
): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch) => {
    const meta = dispatch(getNftMetaInfo(nftType));
    if (!meta || !takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      const value = priceInBaseUnits(price);
      const signature = await dispatch(mallOrderSignature(address, meta.ContractAddr, nftId, value, expires));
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
      if (!result.success) return undefined;
      Promise.resolve(dispatch(updateSpecificOrder(address, nftType, nftId))).catch(() => undefined);
      dispatch(setTransferStatus(address, nftType, nftId, TRANSFER_STATUS.NONE));
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * Reprices a running listing with a new signed order (same expiry). Where the
 * shop offers it, the old signed order is withdrawn on chain first, so that it
 * cannot be bought at the old price. Callers confirm the wallet password first,
 * as for a listing. True on success; nothing when the service refuses or
 * nothing was confirmed; false on a failure.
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
  return async (dispatch: AppDispatch) => {
    const meta = dispatch(getNftMetaInfo(nftType)) as NftTypeInfo | undefined;
    if (!meta || !takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      const value = priceInBaseUnits(price);
      const signature = await dispatch(mallOrderSignature(address, meta.ContractAddr, nftId, value, expires));
      const terms = orderTerms(address, meta.ContractAddr, nftId, value, expires, MALL_ORDER_SALT);
      const newHash = listingDigest({
        maker: address,
        nftContract: meta.ContractAddr,
        nftId: terms.numbers[0],
        price: terms.numbers[1],
        expires: terms.numbers[2],
        salt: terms.numbers[3],
      });
      await dispatch(withdrawSignedOrder(await dispatch(currentOrder(orderId)), address, newHash));
      const result = await dispatch(
        put(UrlTable.urlEditCollectionOrder(orderId), { address, op: 'reprice', expires, price: value, ...signature, salt: MALL_ORDER_SALT, desc }),
      );
      if (!result.success) return undefined;
      await dispatch(updateSpecificOrder(address, nftType, nftId));
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Takes a listing off sale: withdrawn on chain first where the shop offers it
 * (default gas), then cancelled at the service. Callers confirm the wallet
 * password first (`confirmNftSigning`, purpose "listing"). True on success;
 * nothing when the service refuses or nothing was confirmed; false on a
 * failure (nothing is cancelled then).
 */
export function cancelCollectionOrder(orderId: string, address: string, nftType: string, nftId: unknown): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch) => {
    if (!takeSigningConfirmation(address, 'listing')) return undefined;
    try {
      await dispatch(withdrawSignedOrder(await dispatch(currentOrder(orderId)), address));
      const result = await dispatch(put(UrlTable.urlEditCollectionOrder(orderId), { address, op: 'cancel' }));
      if (!result.success) return undefined;
      await dispatch(updateSpecificOrder(address, nftType, nftId));
      return true;
    } catch {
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
          if ((getState().mall as MallState).order?._id === order._id) await dispatch(removeDetailOrderAndItem());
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
