import { CONFIG } from '../../core/config';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN, type VBNValue } from '../../core/utils/VBN';

/** A page's message record as the page bridge parses it. */
export interface PageEvent {
  name: string;
  id?: unknown;
  object?: unknown;
}

/** What the page bridge knows of the page that sent a message (never taken from the message itself). */
export interface PageInfo {
  /** Origin of the page's top frame, as the web view reported it. */
  origin?: string;
  url?: string;
}

/** The modal manager as the handlers use it: false when the dialog could not be shown. */
export interface ModalOpener {
  showModal(kind: string, properties?: Record<string, unknown> | null): boolean;
}

export type ScriptRunner = (script: string) => void;

/**
 * The store's state at the moment a request arrives. The bridge may pass the
 * store's reader itself; a state record captured earlier is read again
 * through the dispatcher (a thunk sees the store's current state) when the
 * store takes thunks, and is used as it is only when it does not.
 */
export function currentState(state: unknown, dispatch: unknown): unknown {
  if (typeof state === 'function') {
    try {
      return (state as () => unknown)();
    } catch {
      return undefined;
    }
  }
  if (typeof dispatch === 'function') {
    let read: unknown;
    try {
      (dispatch as (action: unknown) => unknown)((_dispatch: unknown, getState: unknown) => {
        if (typeof getState === 'function') read = getState();
        return read;
      });
    } catch {
      read = undefined;
    }
    if (read && typeof read === 'object') return read;
  }
  return state;
}

/** The selected wallet of a state: its address and balance (0 when no wallet of the list has that address). */
export function selectedWalletOf(state: unknown): { address: string; balance: VBN } {
  // the state as the page bridge was given it: read field by field, none of them taken as present
  type Entry = { address?: string; balance?: unknown } | null | undefined;
  const wallet = (state as { wallet?: { selectedAddress?: unknown; wallets?: unknown } } | null | undefined)?.wallet;
  const address = typeof wallet?.selectedAddress === 'string' ? wallet.selectedAddress : '';
  const list: Entry[] = Array.isArray(wallet?.wallets) ? wallet.wallets : [];
  const record = address ? list.find((entry) => CommonUtils.compareIgnoringCase(entry?.address, address)) : undefined;
  let balance = new VBN(0);
  try {
    const value = new VBN((record?.balance ?? 0) as VBNValue);
    if (!value.toBigNumber().isNaN()) balance = value;
  } catch {
    balance = new VBN(0);
  }
  return { address, balance };
}

const integer = (value: unknown): number => {
  const number = new VBN(value as string).integerValue(1).toNumber();
  return Number.isFinite(number) ? number : 0;
};

/** The current network's gas bounds and defaults as integers (the configuration's, else the proxy's table). */
export function gasFields(table: Record<string, unknown> = {}) {
  const read = (name: string) => (CONFIG[name] !== undefined && CONFIG[name] !== null ? CONFIG[name] : table[name]);
  return {
    gasPriceMin: integer(read('gasPriceMin')),
    gasPriceMax: integer(read('gasPriceMax')),
    gasLimitMin: integer(read('gasLimitMin')),
    gasLimitMax: integer(read('gasLimitMax')),
    gasPrice: integer(read('gasPriceDefault')),
    gasLimit: integer(read('gasLimitDefault')),
    gasPriceDefault: integer(read('gasPriceDefault')),
    gasLimitDefault: integer(read('gasLimitDefault')),
  };
}

/** Decimals of the current network's coin. */
export function currencyDecimals(table: Record<string, unknown> = {}): number {
  const value = Number(CONFIG.network_currency_decimal ?? table.network_currency_decimal ?? 18);
  return Number.isInteger(value) ? value : 18;
}

/** A reply sender that answers a request once; later answers (a late cancel after a refusal) are dropped. */
export function answerOnce(runScript: ScriptRunner): (script: string) => void {
  let answered = false;
  return (script) => {
    if (answered) return;
    answered = true;
    try {
      runScript(script);
    } catch {
      // the page is gone
    }
  };
}

/**
 * Opens a signing dialog. `onOk` and `onCancel` each run at most once, and
 * only one of them; a dialog the manager cannot show is cancelled at once.
 */
export function openSigningDialog(
  modalRoot: ModalOpener,
  kind: string,
  properties: Record<string, unknown>,
  onOk: (result: unknown) => void,
  onCancel: () => void,
): void {
  let settled = false;
  const ok = (result: unknown) => {
    if (settled) return;
    settled = true;
    onOk(result);
  };
  const cancel = () => {
    if (settled) return;
    settled = true;
    onCancel();
  };
  let shown = false;
  try {
    shown = modalRoot?.showModal?.(kind, { ...properties, onOkBtnClicked: ok, onCancelBtnClicked: cancel }) === true;
  } catch {
    shown = false;
  }
  if (!shown) cancel();
}
