import { CONFIG } from '../../core/config';
import { VBN, VBNValue } from '../../core/utils/VBN';
import type { ContractWrapper, GasValue } from '../ChainProxy';
import { ChainService } from '../ChainService';
import { chainEngine, loadChainEngine } from '../engine/chainEngine';
import { Erc20Abi } from '../Erc20Abi';
import type { AbiEntry, ContractReader, EthQuery } from '../EthQuery';
import { exactHex, exactQuantity } from '../quantity';
import { isUnconfirmed, SubmittedUnconfirmed } from '../sendOutcome';
import { SIG } from './callTable';
import { present } from './tokenBalance';
import { callDataText, encodeCall } from './encoding';

type Amount = VBNValue;

const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';
type Address = string;
type NftMeta = { TransformFunctionName?: string; Abi?: unknown; ContractAddr?: string } | null | undefined;

/** Numbers of the calls as the contracts take them: whole base units as "0x" text. */
const hex = (value: Amount): string => exactHex(value);

/** 10^9 whole tokens: the allowance every approval grants (rows 7, 24 and the wallet's approvals). */
export function approvalAmount(decimal: number | string): string {
  return new VBN(1).to(9 + Number(decimal)).toHex();
}

function abiList(abi: unknown): AbiEntry[] {
  if (typeof abi === 'string') {
    try {
      const parsed = JSON.parse(abi);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return Array.isArray(abi) ? abi : [];
}

/** True when an ABI list has an entry of that name. */
export function abiHas(abi: unknown, name: string): boolean {
  return abiList(abi).some((entry) => Boolean(entry) && (entry as { name?: unknown }).name === name);
}

/**
 * The call data of each call, in the table's order. Wrapper rows go through the
 * current network's contract wrapper so that they run on both chain families.
 */
export const ContractCalls = Object.freeze({
  /** 1: token transfer (recipient, amount in base units). */
  tokenTransfer: (wrapper: ContractWrapper, recipient: Address, amount: Amount) =>
    wrapper.encodeData('transfer', [recipient, hex(amount)]),
  /** 2: VCNY withdrawal: receiver, amount in base units, the user's index as decimal text. */
  transferWithData: (receiver: Address, amount: Amount, memo: string | number) =>
    encodeCall(SIG.transferWithData, [receiver, hex(amount), String(memo)]),
  /** 3: gift-pack purchase: "index_lockId" and the fixed tag. */
  recharge: (userIndex: string | number, lockId: string | number) =>
    encodeCall(SIG.recharge, [`${userIndex}_${lockId}`, 'tavesk']),
  /** 4: NFT gift (owner, recipient, id), by the type's `TransformFunctionName`. */
  nftTransfer: (wrapper: ContractWrapper, owner: Address, recipient: Address, nftId: Amount, meta: NftMeta) =>
    wrapper.encodeData('transferNFT', [owner, recipient, hex(nftId)], meta),
  /** 5: shop listing approval: setApprovalForAll(shop, true) where the type's ABI has it, else approve(shop, id). */
  shopApproval: (nftAbi: unknown, shop: Address, nftId: Amount) =>
    abiHas(nftAbi, 'setApprovalForAll')
      ? encodeCall(SIG.setApprovalForAll, [shop, true])
      : encodeCall(SIG.approve, [shop, hex(nftId)]),
  /** 6: mall purchase: [maker, taker, NFT contract], [id, price, expires, salt], v, r, s. */
  fillMallOrder: (wrapper: ContractWrapper, addresses: Address[], numbers: Amount[], v: number | string, r: string, s: string) =>
    wrapper.encodeData('fillMallOrder', [addresses, numbers.map(hex), v, r, s]),
  /** 7, 24, 30 and the wallet's token approval. */
  approve: (spender: Address, amount: Amount) => encodeCall(SIG.approve, [spender, hex(amount)]),
  /** 8 to 12: the exchange. */
  createBuyOrder: (dorvAmount: Amount, tokenAmount: Amount) => encodeCall(SIG.createBuyOrder, [hex(dorvAmount), hex(tokenAmount)]),
  createSellOrder: (dorvAmount: Amount, tokenAmount: Amount) => encodeCall(SIG.createSellOrder, [hex(dorvAmount), hex(tokenAmount)]),
  cancelOrder: (orderId: Amount) => encodeCall(SIG.cancelOrder, [hex(orderId)]),
  fillBuyOrder: (tokenAmount: Amount, orderId: Amount) => encodeCall(SIG.fillBuyOrder, [hex(tokenAmount), hex(orderId)]),
  fillSellOrder: (orderId: Amount) => encodeCall(SIG.fillSellOrder, [hex(orderId)]),
  /** 13: guild creation with the JSON text {name, intro, userindex}. */
  createCompany: (name: string, intro: string, userindex: string | number) =>
    encodeCall(SIG.createCompany, [JSON.stringify({ name, intro, userindex })]),
  /** 14: guild dissolution. */
  dropCompany: (companyWallet: Address) => encodeCall(SIG.dropCompany, [companyWallet]),
  /** 15, 21 (inner) and 32: native batch transfer. */
  transferManyValue: (recipients: Address[], amounts: Amount[], count: Amount, total: Amount, memo: string) =>
    encodeCall(SIG.transferManyValue, [recipients, amounts.map(hex), hex(count), hex(total), memo]),
  /** 16 to 20: one payment from the company wallet with a JSON memo. */
  companyPayment: (receiver: Address, cost: Amount, memo: Record<string, unknown>) =>
    encodeCall(SIG.transferManyValue, [[receiver], [hex(cost)], hex(1), hex(cost), JSON.stringify(memo)]),
  /** The company wallet runs `inner` at `destination` (rows 21 to 26). */
  executeTransaction: (destination: Address, value: Amount, inner: string | Uint8Array) =>
    encodeCall(SIG.executeTransaction, [destination, hex(value), chainEngine().ethers.getBytes(callDataText(inner))]),
  /** 22 (inner): token batch transfer through the transfer helper. */
  transferManyErc20Value: (token: Address, recipients: Address[], amounts: Amount[], count: Amount, total: Amount, memo: string) =>
    encodeCall(SIG.transferManyErc20Value, [token, recipients, amounts.map(hex), hex(count), hex(total), memo]),
  /** 23 (inner): NFT batch transfer through the transfer helper. */
  transferManyErc721Value: (nft: Address, recipients: Address[], nftIds: Amount[], count: Amount, memo: string) =>
    encodeCall(SIG.transferManyErc721Value, [nft, recipients, nftIds.map(hex), hex(count), memo]),
  /** 25 (inner) and the wallet's NFT approval. */
  setApprovalForAll: (operator: Address, approved: boolean) => encodeCall(SIG.setApprovalForAll, [operator, approved]),
  /** 26 (inner): an NFT sent out of the company wallet, by the type's `TransformFunctionName`. */
  companyNftTransfer: (meta: NftMeta, companyWallet: Address, recipient: Address, nftId: Amount) =>
    meta?.TransformFunctionName === 'transfer'
      ? encodeCall(SIG.transfer, [recipient, hex(nftId)])
      : encodeCall(SIG.transferFrom, [companyWallet, recipient, hex(nftId)]),
  /** 27: red envelope: kind, amount x 1 000 000, shares, the sender's id, greeting. */
  pack: (kind: string, amount: Amount, shares: Amount, senderId: string, greeting: string) =>
    encodeCall(SIG.pack, [kind, hex(new VBN(amount).mul(1000000)), hex(shares), senderId, greeting]),
  /** 28, 29, 31: votes. */
  voteWithDorv: (voteId: Amount, choice: Amount) => encodeCall(SIG.voteWithDorv, [hex(voteId), hex(choice)]),
  voteWithTokenAndDorv: (voteId: Amount, choice: Amount, qelAmount: Amount) =>
    encodeCall(SIG.voteWithTokenAndDorv, [hex(voteId), hex(choice), hex(new VBN(qelAmount).to(18))]),
  withDraw: (voteId: Amount) => encodeCall(SIG.withDraw, [hex(voteId)]),
});

/** Where a call goes and with which data: through the company wallet when an executor is given. */
export function throughCompanyWallet(destination: Address, inner: string | Uint8Array, executor?: Address | null) {
  if (executor) return { to: executor, data: ContractCalls.executeTransaction(destination, 0, inner) };
  return { to: destination, data: callDataText(inner) };
}

/** The sender and the gas the user chose in the pay-confirm dialog. */
export interface CallOrder {
  from: Address;
  gasPrice: GasValue;
  gasLimit: GasValue;
}

export interface OutgoingCall {
  to: Address;
  data: string | Uint8Array;
  /** Value sent with the call; absent sends none. */
  value?: Amount;
  /** How `value` reads: base units ("wei", the default) or whole coins ("ether"). */
  unit?: 'wei' | 'ether';
}

/** Signs and sends a contract call from the order's wallet; resolves with the transaction hash. */
export function sendContractCall(call: OutgoingCall, order: CallOrder): Promise<string> {
  return ChainService.signAndSendTransaction(
    call.data,
    order.from,
    call.to,
    order.gasPrice,
    order.gasLimit,
    call.value,
    call.unit ?? 'wei',
  );
}

/** Sends a call and waits for the chain's decision; resolves with what the wait gives (the receipt on DORV). */
export async function sendContractCallAndWait(call: OutgoingCall, order: CallOrder): Promise<unknown> {
  const hash = await sendContractCall(call, order);
  return ChainService.waitUntilTransactionSuccess(hash);
}

/**
 * As `sendContractCallAndWait`, except that a wait ending before the chain
 * decided resolves with `SubmittedUnconfirmed`: the call left and may still
 * be mined, so it is neither a failure nor to be sent again.
 */
export async function sendContractCallAndFollow(call: OutgoingCall, order: CallOrder): Promise<unknown> {
  try {
    return await sendContractCallAndWait(call, order);
  } catch (error) {
    if (isUnconfirmed(error)) return new SubmittedUnconfirmed(String((error as { hash?: unknown }).hash ?? ''));
    throw error;
  }
}

// ---- reads ----

function reader(abi: readonly AbiEntry[], address: Address): ContractReader {
  const eth: EthQuery | undefined = ChainService.eth();
  if (!eth) throw new Error('contract reads need the DORV network');
  return eth.contract(abi, address);
}


/** 35: the allowance owner -> spender (`remaining`), or nothing when the contract gives no answer. */
export async function readAllowance(token: Address, owner: Address, spender: Address): Promise<VBN | undefined> {
  const result = await reader(Erc20Abi, token).allowance(owner, spender);
  if (!result) return undefined;
  const remaining = result.remaining;
  return new VBN(present(remaining) ? remaining.toString() : 0);
}

/** 36: isApprovedForAll(owner, operator) through the NFT type's ABI; nothing without an answer. */
export async function readIsApprovedForAll(nft: Address, abi: unknown, owner: Address, operator: Address): Promise<boolean | undefined> {
  const result = await reader(abiList(abi), nft).isApprovedForAll(owner, operator);
  if (!result) return undefined;
  return Boolean(result[0]);
}

// 34, the token balance that the wallets' refresh reads, sits in tokenBalance.ts (the start takes it without these calls).
export { readTokenBalance } from './tokenBalance';

/** 37: balanceOf(owner) (`balance`) of an ERC-20 contract. */
export async function readErc20Balance(token: Address, owner: Address): Promise<VBN> {
  const result = await reader(Erc20Abi, token).balanceOf(owner);
  const balance = result?.balance;
  return new VBN(present(balance) ? balance.toString() : 0);
}

/** 38: true when the allowance owner -> spender (position 0) is not zero. */
export async function readAllowanceGranted(token: Address, owner: Address, spender: Address): Promise<boolean> {
  const result = await reader(Erc20Abi, token).allowance(owner, spender);
  const first = result?.[0];
  return present(first) && !new VBN(String(first)).eq(0);
}

// ---- the mall listing signature (33) ----

export interface ListingTerms {
  maker: Address;
  nftContract: Address;
  nftId: Amount;
  /** Price in base units. */
  price: Amount;
  expires: Amount;
  salt: Amount;
  /** The shop contract; by default the current network's. */
  shop?: Address;
}

const uint = (value: Amount) => exactQuantity(value);

/** Keccak-256 of the tight packing of (shop, maker, zero taker, NFT contract, id, price, expires, salt). */
export function listingDigest(terms: ListingTerms): string {
  const shop = terms.shop ?? String(CONFIG.NFT_SHOP_CONTRACT_ADDR ?? '');
  return chainEngine().ethers.solidityPackedKeccak256(
    ['address', 'address', 'address', 'address', 'uint256', 'uint256', 'uint256', 'uint256'],
    [shop, terms.maker, ZERO_ADDRESS, terms.nftContract, uint(terms.nftId), uint(terms.price), uint(terms.expires), uint(terms.salt)],
  );
}

/** A 65-byte signature split as the shop contract takes it: r (bytes 1-32), s (33-64), v (65). */
export function splitSignature(signature: string): { r: string; s: string; v: number } {
  const { getBytes, hexlify } = chainEngine().ethers;
  const bytes = getBytes(signature);
  if (bytes.length !== 65) throw new Error('a signature has 65 bytes');
  return { r: hexlify(bytes.slice(0, 32)), s: hexlify(bytes.slice(32, 64)), v: bytes[64] };
}

/** The maker's personal-message signature of a listing, split into r, s and v. */
export async function signListing(terms: ListingTerms): Promise<{ signature: string; r: string; s: string; v: number }> {
  const proxy = ChainService.currentProxy;
  if (!proxy?.signPersonalMessage) throw new Error('listing signatures need the DORV network');
  await loadChainEngine();
  const signature = await proxy.signPersonalMessage(listingDigest(terms), terms.maker);
  return { signature, ...splitSignature(signature) };
}
