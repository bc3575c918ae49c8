import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN } from '../../core/utils/VBN';
import type { DappHandler } from '../ChainProxy';
import { GasSettings } from '../NetworkParams';
import { exactQuantity } from '../quantity';
import { applyTokenFacts, describeCallData, isTokenCall, TokenFacts, TokenTerms } from './callData';
import { dorvCancelledReply, dorvFailedReply, dorvSignedReply, failureText } from './replyScripts';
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
import { publishActionMaker } from './publishAction';

/** What the DORV handler needs of its proxy. */
export interface DorvSigningProxy {
  params?: Record<string, unknown>;
  isAddress(text: string): boolean;
  signPersonalMessage(data: string, from: string): Promise<string>;
  signTransaction(record: Record<string, unknown>, from: string): Promise<string>;
  /** A token contract's symbol and decimals, or null when they cannot be read. */
  tokenTerms?(contract: string): Promise<TokenTerms | null>;
  /** A token contract's terms, total supply and whether it is an NFT collection (see `readTokenFacts`). */
  tokenFacts?(contract: string): Promise<TokenFacts>;
}

export interface DorvModalConfig {
  closeTransactionModalOnTouchOutside: boolean;
}

export interface DorvDappHandlerOptions {
  /** The action that records a transaction a page sent itself; by default the transaction slice's. */
  makePublishAction?: (hash: string) => unknown;
}

export const DORV_EVENTS = Object.freeze(['publishTransaction', 'signMessage', 'signPersonalMessage', 'signTransaction', 'MODAL_CONFIG']);

export const FROM_NOT_SELECTED = 'from is not the selected wallet';

/**
 * "signMessage" signs its data as a raw 32-byte digest, which may be the hash
 * of a transaction the page built: the user could not read what they sign,
 * so pages get this failure at once and no dialog.
 */
export const RAW_SIGNING_REFUSED = 'signMessage is not supported: raw data is never signed for a page; use signPersonalMessage';

const HEX = /^0x[0-9a-fA-F]*$/;
const HASH = /^0x[0-9a-fA-F]{64}$/;

/** The text of a personal message: "0x" hexadecimal read as UTF-8 bytes; any other text as it is. */
export function personalMessageText(data: string): string {
  if (!HEX.test(data) || data.length % 2 !== 0) return data;
  const bytes = new Uint8Array((data.length - 2) / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(data.slice(2 + i * 2, 4 + i * 2), 16);
  return new TextDecoder('utf-8').decode(bytes);
}

function defaultPublishAction(hash: string): unknown {
  try {
    return publishActionMaker()(hash);
  } catch {
    return undefined;
  }
}

/** A quantity the page gave (safe whole number, decimal or "0x" text) read exactly, else null. */
function quantityOf(value: unknown): VBN | null {
  if (value === undefined || value === null || value === '') return new VBN(0);
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  try {
    return new VBN(exactQuantity(value, 'value'));
  } catch {
    return null;
  }
}

const positiveQuantity = (value: unknown) => {
  const amount = quantityOf(value);
  return amount !== null && amount.gt(0);
};

/**
 * The DORV networks' handler of page signing requests. Each request reads
 * the store's state when it arrives, signs with the selected wallet and
 * only after the user confirmed its dialog, and answers the page once
 * through `Trust.executeCallback`.
 */
export class DorvDappHandler implements DappHandler {
  readonly modalConfig: DorvModalConfig = { closeTransactionModalOnTouchOutside: true };
  private readonly makePublishAction: (hash: string) => unknown;

  constructor(
    readonly proxy: DorvSigningProxy,
    options: DorvDappHandlerOptions = {},
  ) {
    this.makePublishAction = options.makePublishAction ?? defaultPublishAction;
  }

  handleEvent(
    event: PageEvent,
    runScript: ScriptRunner,
    modalRoot: unknown,
    state: unknown,
    dispatch: unknown,
    page: PageInfo = {},
  ): boolean {
    const name = event?.name;
    if (typeof name !== 'string' || !DORV_EVENTS.includes(name)) return false;
    const request = { id: event.id, object: event.object, runScript, modalRoot: modalRoot as ModalOpener, dispatch, page };
    switch (name) {
      case 'MODAL_CONFIG':
        this.configure(event.object);
        break;
      case 'publishTransaction':
        this.publish(event.object, dispatch);
        break;
      case 'signMessage':
        answerOnce(runScript)(dorvFailedReply(event.id, RAW_SIGNING_REFUSED));
        break;
      case 'signPersonalMessage':
        this.signText(request, currentState(state, dispatch));
        break;
      default:
        this.signTransaction(request, currentState(state, dispatch));
    }
    return true;
  }

  private configure(object: unknown): void {
    const value = (object as Record<string, unknown> | null)?.closeTransactionModalOnTouchOutside;
    if (typeof value === 'boolean') this.modalConfig.closeTransactionModalOnTouchOutside = value;
  }

  private publish(object: unknown, dispatch: unknown): void {
    const hash = (object as Record<string, unknown> | null)?.data;
    if (typeof hash !== 'string' || !HASH.test(hash) || typeof dispatch !== 'function') return;
    const action = this.makePublishAction(hash);
    if (action === undefined || action === null) return;
    try {
      (dispatch as (action: unknown) => unknown)(action);
    } catch {
      // the history stays as it was
    }
  }

  /** The selected address, or a failure text when the page named another wallet or there is none. */
  private signer(object: Record<string, unknown>, state: unknown): { address: string; balance: VBN } | string {
    const selected = selectedWalletOf(state);
    if (!this.proxy.isAddress(selected.address)) return 'fromAddress is invalid';
    const from = object.from;
    if (from !== undefined && from !== null && from !== '' && !CommonUtils.compareIgnoringCase(String(from), selected.address)) {
      return FROM_NOT_SELECTED;
    }
    return selected;
  }

  private signText(request: Request, state: unknown): void {
    const answer = answerOnce(request.runScript);
    const object = (request.object ?? {}) as Record<string, unknown>;
    const data = object.data;
    if (typeof data !== 'string') {
      answer(dorvFailedReply(request.id, 'no message to sign'));
      return;
    }
    const signer = this.signer(object, state);
    if (typeof signer === 'string') {
      answer(dorvFailedReply(request.id, signer));
      return;
    }
    openSigningDialog(
      request.modalRoot,
      'MODAL_TRANSACTION_SIGN',
      { signData: personalMessageText(data), origin: request.page.origin ?? '', from: signer.address },
      async () => {
        try {
          answer(dorvSignedReply(request.id, await this.proxy.signPersonalMessage(data, signer.address)));
        } catch (error) {
          answer(dorvFailedReply(request.id, failureText(error)));
        }
      },
      () => answer(dorvCancelledReply(request.id)),
    );
  }

  private signTransaction(request: Request, state: unknown): void {
    const answer = answerOnce(request.runScript);
    const page = (request.object && typeof request.object === 'object' ? request.object : {}) as Record<string, unknown>;
    const signer = this.signer(page, state);
    if (typeof signer === 'string') {
      answer(dorvFailedReply(request.id, signer));
      return;
    }
    const to = page.to === undefined || page.to === null || page.to === '' ? undefined : String(page.to);
    const data = page.data === undefined || page.data === null || page.data === '' ? undefined : page.data;
    const value = quantityOf(page.value);
    const table = this.proxy.params ?? {};
    const gas = gasFields(table);
    const invalid =
      (to !== undefined && !this.proxy.isAddress(to)) ||
      (data !== undefined && (typeof data !== 'string' || !HEX.test(data) || data.length % 2 !== 0)) ||
      value === null ||
      (to === undefined && data === undefined) ||
      // Gas the page names must be usable; so must the network's defaults the dialog starts from.
      ['gas', 'gasLimit', 'gasPrice'].some((field) => page[field] !== undefined && page[field] !== null && !positiveQuantity(page[field])) ||
      !(gas.gasLimit > 0 && gas.gasPrice > 0);
    if (invalid) {
      answer(dorvFailedReply(request.id, 'invalid transaction'));
      return;
    }
    const contractCall = describeCallData(to, data as string | undefined);
    const transactionData: Record<string, unknown> = {
      from: signer.address,
      to: to ?? '',
      value: value!.toFixed(),
      data,
      origin: request.page.origin ?? '',
      contractCall,
      ...gas,
      balance: signer.balance,
    };
    // A token call is shown in the token's own terms, read from the chain (an NFT collection's by
    // the id, an allowance beyond the supply as unlimited); unread, its amount stays in base units.
    const confirm = () => this.confirmTransaction(request, answer, transactionData, table, { to, data, value: value!, from: signer.address });
    if (!isTokenCall(contractCall) || (!this.proxy.tokenFacts && !this.proxy.tokenTerms)) {
      confirm();
      return;
    }
    this.tokenFactsOf(contractCall.contract).then((facts) => {
      applyTokenFacts(contractCall, facts);
      confirm();
    });
  }

  /** What the chain tells of a token contract; never fails (what cannot be read is unknown). */
  private async tokenFactsOf(contract: string): Promise<TokenFacts | null> {
    try {
      if (this.proxy.tokenFacts) return await this.proxy.tokenFacts(contract);
      if (this.proxy.tokenTerms) return { terms: await this.proxy.tokenTerms(contract), totalSupply: null, nft: false };
    } catch {
      // unknown
    }
    return null;
  }

  private confirmTransaction(
    request: Request,
    answer: (script: string) => void,
    transactionData: Record<string, unknown>,
    table: Record<string, unknown>,
    page: { to: string | undefined; data: unknown; value: VBN; from: string },
  ): void {
    const { to, data, value } = page;
    const signer = { address: page.from };
    openSigningDialog(
      request.modalRoot,
      'MODAL_TRANSACTION_CONFIRM',
      { transactionData, closeOnTouchOutside: this.modalConfig.closeTransactionModalOnTouchOutside },
      async (chosen) => {
        try {
          const picked = (chosen && typeof chosen === 'object' ? chosen : transactionData) as Record<string, unknown>;
          const gasLimit = exactQuantity(picked.gasLimit, 'gas limit');
          const gasPrice = exactQuantity(GasSettings.priceInBaseUnits(picked.gasPrice as string, currencyDecimals(table)), 'gas price');
          if (gasLimit <= 0n || gasPrice <= 0n) throw new Error('invalid gas');
          const record: Record<string, unknown> = {
            to,
            value: value!.toHex(),
            data,
            gas: `0x${gasLimit.toString(16)}`,
            gasPrice: `0x${gasPrice.toString(16)}`,
          };
          answer(dorvSignedReply(request.id, await this.proxy.signTransaction(record, signer.address)));
        } catch (error) {
          answer(dorvFailedReply(request.id, failureText(error)));
        }
      },
      () => answer(dorvCancelledReply(request.id)),
    );
  }
}

interface Request {
  id: unknown;
  object: unknown;
  runScript: ScriptRunner;
  modalRoot: ModalOpener;
  dispatch: unknown;
  page: PageInfo;
}
