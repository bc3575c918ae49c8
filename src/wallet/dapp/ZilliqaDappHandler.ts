import { VBN } from '../../core/utils/VBN';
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
  _networkConfig?: Record<string, any>;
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
    const toAddr = typeof request.toAddr === 'string' ? request.toAddr : '';
    const amount = new VBN((request.amount ?? 0) as string);
    const big = amount.toBigNumber();
    if (!selected.address) {
      answer(zilliqaFailedReply(id, 'fromAddress is invalid'));
      return true;
    }
    if (!toAddr || (this.proxy.isAddress && !this.proxy.isAddress(toAddr)) || big.isNaN() || big.isNegative() || !big.isInteger()) {
      answer(zilliqaFailedReply(id, 'invalid transaction'));
      return true;
    }
    const table = this.proxy._networkConfig ?? {};
    const transactionData: Record<string, unknown> = {
      ...request,
      ...gasFields(table),
      balance: selected.balance,
      value: amount.toFixed(),
      to: toAddr,
      from: selected.address,
      origin: page.origin ?? '',
    };
    openSigningDialog(
      modalRoot as ModalOpener,
      'MODAL_TRANSACTION_CONFIRM',
      { transactionData },
      async (chosen) => {
        try {
          const picked = (chosen && typeof chosen === 'object' ? chosen : transactionData) as Record<string, unknown>;
          const gasPrice = GasSettings.priceInBaseUnits(picked.gasPrice as string, currencyDecimals(table)).integerValue(1);
          const gasLimit = new VBN(picked.gasLimit as string).integerValue(1);
          const tx = this.proxy.newTransaction({
            toAddr,
            gasPrice: gasPrice.toFixed(),
            gasLimit: gasLimit.toFixed(),
            amount: amount.toFixed(),
          });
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
}
