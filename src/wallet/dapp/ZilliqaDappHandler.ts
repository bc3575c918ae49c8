import { CONFIG } from '../../core/config';
import { VBN } from '../../core/utils/VBN';
import { exactQuantity } from '../quantity';
import type { DappHandler } from '../ChainProxy';
import { GasSettings } from '../NetworkParams';
import {
  failureText,
  ZILLIQA_SIGN_EVENT,
  zilliqaCancelledReply,
  zilliqaFailedReply,
  zilliqaSignedReply,
} from './replyScripts';
import {
  answerOnce,
  currencyDecimals,
  currentState,
  gasFields,
  ModalOpener,
  openSigningDialog,
  PageEvent,
  PageInfo,
  ScriptRunner,
  selectedWalletOf,
} from './requestContext';

/** A transaction of the Zilliqa client, before or after signing. */
export interface ZilliqaClientTransaction {
  readonly bytes: Uint8Array;
  readonly txParams: object;
}

/** What the Zilliqa handler needs of its proxy. */
export interface ZilliqaSigningProxy {
  _networkConfig?: Record<string, unknown>;
  isAddress?(text: string): boolean;
  newTransaction(fields: Record<string, unknown>): ZilliqaClientTransaction;
  zilliqa: {
    wallet: {
      sign(tx: ZilliqaClientTransaction): Promise<ZilliqaClientTransaction>;
      signWith?(tx: ZilliqaClientTransaction, address: string): Promise<ZilliqaClientTransaction>;
    };
  };
}

const hexOf = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Big integers of the client as decimal texts, so the record can be written as JSON. */
function plain(value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Uint8Array) return hexOf(value);
  return value;
}

/** The reply value of a signed transaction: its encoded bytes and its parameters. */
export function signedReplyValue(signed: ZilliqaClientTransaction): { bytes: string; txParams: Record<string, unknown> } {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries((signed.txParams ?? {}) as Record<string, unknown>)) {
    if (value !== undefined) params[key] = plain(value);
  }
  params.gasLimit = Number(new VBN(String(params.gasLimit ?? 0)).toFixed());
  params.gasPrice = new VBN(String(params.gasPrice ?? 0)).toFixed();
  return { bytes: hexOf(signed.bytes), txParams: params };
}

/**
 * The Zilliqa network's handler of page signing requests: "SignTransaction"
 * opens the confirmation dialog and, once confirmed, signs the transaction
 * for the selected wallet without sending it; the page gets the signed
 * transaction through `vl.onMessage`.
 */
export class ZilliqaDappHandler implements DappHandler {
  constructor(readonly proxy: ZilliqaSigningProxy) {}

  handleEvent(
    event: PageEvent,
    runScript: ScriptRunner,
    modalRoot: unknown,
    state: unknown,
    dispatch: unknown,
    page: PageInfo = {},
  ): boolean {
    if (event?.name !== ZILLIQA_SIGN_EVENT) return false;
    const answer = answerOnce(runScript);
    const id = event.id;
    const request = (event.object && typeof event.object === 'object' ? event.object : {}) as Record<string, unknown>;
    const selected = selectedWalletOf(currentState(state, dispatch));
    if (!selected.address) {
      answer(zilliqaFailedReply(id, 'fromAddress is invalid'));
      return true;
    }
    const table = this.proxy._networkConfig ?? {};
    const checked = this.checkedRequest(request, table);
    if (!checked) {
      answer(zilliqaFailedReply(id, 'invalid transaction'));
      return true;
    }
    const { toAddr, amount, data, contractCall } = checked;
    const gas = gasFields(table);
    // Built field by field: what the dialog shows comes from the app's own state or
    // from checked request fields, never from anything else the page put in its request.
    const transactionData: Record<string, unknown> = {
      ...gas,
      // The page's gas, where it gave usable values, is where the dialog's pickers start.
      gasLimit: checked.gasLimit ?? gas.gasLimit,
      gasPrice: checked.gasPrice ?? gas.gasPrice,
      gasLimitDefault: checked.gasLimit ?? gas.gasLimitDefault,
      gasPriceDefault: checked.gasPrice ?? gas.gasPriceDefault,
      value: amount.toString(),
      to: toAddr,
      data,
      contractCall,
      decimal: currencyDecimals(table),
      symbol: String(CONFIG.network_currency ?? table.network_currency ?? ''),
      from: selected.address,
      balance: selected.balance,
      origin: page.origin ?? '',
    };
    openSigningDialog(
      modalRoot as ModalOpener,
      'MODAL_TRANSACTION_CONFIRM',
      { transactionData },
      async (chosen) => {
        try {
          const picked = (chosen && typeof chosen === 'object' ? chosen : transactionData) as Record<string, unknown>;
          const gasPrice = exactQuantity(GasSettings.priceInBaseUnits(picked.gasPrice as string, currencyDecimals(table)), 'gasPrice');
          const gasLimit = exactQuantity(picked.gasLimit, 'gasLimit');
          const fields: Record<string, unknown> = { toAddr, gasPrice, gasLimit, amount };
          if (data !== undefined) fields.data = data;
          const tx = this.proxy.newTransaction(fields);
          const wallet = this.proxy.zilliqa.wallet;
          const signed = wallet.signWith ? await wallet.signWith(tx, selected.address) : await wallet.sign(tx);
          answer(zilliqaSignedReply(id, signedReplyValue(signed)));
        } catch (error) {
          answer(zilliqaFailedReply(id, failureText(error)));
        }
      },
      () => answer(zilliqaCancelledReply(id)),
    );
    return true;
  }

  /** The request's recipient, amount, gas and call data, each checked; null when one is malformed. */
  private checkedRequest(request: Record<string, unknown>, table: Record<string, unknown>): CheckedRequest | null {
    const toAddr = typeof request.toAddr === 'string' ? request.toAddr : '';
    if (!toAddr || (this.proxy.isAddress && !this.proxy.isAddress(toAddr))) return null;
    let amount: bigint;
    try {
      amount = exactQuantity(request.amount ?? 0, 'amount');
    } catch {
      return null;
    }
    let data: string | undefined;
    let contractCall: ZilliqaContractCall | undefined;
    if (request.data !== undefined && request.data !== null && request.data !== '') {
      data = typeof request.data === 'string' ? request.data : JSON.stringify(request.data);
      contractCall = describeTransition(toAddr, data) ?? undefined;
      if (!contractCall) return null;
    }
    const gasLimit = optionalWhole(request.gasLimit);
    // The page's gas price is in base units; the dialog counts in units of 10^(decimals/2).
    const price = optionalWhole(request.gasPrice);
    const exponent = GasSettings.priceExponent(currencyDecimals(table));
    const gasPrice = price === undefined ? undefined : new VBN(price).to(-exponent);
    if (gasLimit === null || price === null) return null;
    return {
      toAddr,
      amount,
      data,
      contractCall,
      gasLimit: gasLimit !== undefined && gasLimit > 0 ? Number(gasLimit) : undefined,
      gasPrice: gasPrice && gasPrice.gt(0) && gasPrice.toBigNumber().isInteger() ? gasPrice.toNumber() : undefined,
    };
  }
}

interface CheckedRequest {
  toAddr: string;
  amount: bigint;
  data?: string;
  contractCall?: ZilliqaContractCall;
  gasLimit?: number;
  gasPrice?: number;
}

/** What a Zilliqa contract call does: the transition and its parameters, as the data names them. */
export interface ZilliqaContractCall {
  kind: 'transition';
  contract: string;
  transition: string;
  params: { vname: string; type: string; value: string }[];
}

/** An absent value, a whole number within safe range, or null for anything else. */
function optionalWhole(value: unknown): bigint | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  try {
    const whole = exactQuantity(value);
    return whole <= BigInt(Number.MAX_SAFE_INTEGER) ? whole : null;
  } catch {
    return null;
  }
}

/** Decodes Scilla call data ({_tag, params: [{vname, type, value}]}); null when it is not that. */
export function describeTransition(contract: string, data: string): ZilliqaContractCall | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const call = parsed as { _tag?: unknown; params?: unknown };
  if (typeof call._tag !== 'string' || !call._tag) return null;
  const list = call.params === undefined ? [] : call.params;
  if (!Array.isArray(list)) return null;
  const params: ZilliqaContractCall['params'] = [];
  for (const entry of list as ({ vname?: unknown; type?: unknown; value?: unknown } | null)[]) {
    if (!entry || typeof entry.vname !== 'string' || typeof entry.type !== 'string') return null;
    const value = typeof entry.value === 'string' ? entry.value : JSON.stringify(entry.value);
    if (value === undefined) return null;
    params.push({ vname: entry.vname, type: entry.type, value });
  }
  return { kind: 'transition', contract, transition: call._tag, params };
}
