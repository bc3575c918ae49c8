// The coin operations that a network's selection and the wallets' refresh run: the token list, the
// price of the reference coin and the token balances. The token sends and the fiat sums
// (coinOperations.ts, which names these too) load with the screens that use them.
import { CONFIG } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { get, sendEarly, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { VBN, VBNValue } from '../core/utils/VBN';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { readTokenBalance } from './contractCalls/tokenBalance';
import { selectNetworkName } from './networkSlice';
import { coinActions, type Erc20MetaInfo } from './coinSlice';

const ignore = () => undefined;
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A row of the price ticker: the coin's price under `price_<currency>`. */
type TickerRow = Record<string, VBNValue | null | undefined>;

/**
 * Reads the token metadata first, then the stored rate and fold option. `sent`: the token list's
 * request when it was sent ahead (see `sendTokenListEarly`).
 */
export function init(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    await dispatch(fetchERC20MetaInfos(sent));
    const rate = PreferenceStore.get<VBNValue>(STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE, CONFIG.ETH_TO_CNY_EXCHANGE_RATE as VBNValue);
    dispatch(coinActions.CHANGE_EXCHANGE_RATE({ exchangeRate: rate }));
    dispatch(coinActions.UPDATE_FOLD_EMPTY_COIN_OPTION({ option: PreferenceStore.get(STORAGE_KEYS.OPTION_FOLD_EMPTY_COIN, true) }));
  };
}

/** The token list's request, sent now; its answer is applied by `init` / `fetchERC20MetaInfos` at their turn. */
export function sendTokenListEarly(): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => sendEarly(() => dispatch(get(UrlTable.urlGetERC20MetaInfo())));
}

export function fetchERC20MetaInfos(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await (sent ?? dispatch(get(UrlTable.urlGetERC20MetaInfo())));
      if (!result.ok || !isRecord(result.jsonData)) return;
      const metas: Record<string, Erc20MetaInfo> = {};
      for (const [key, entry] of Object.entries(result.jsonData)) {
        if (isRecord(entry)) metas[key] = { ...entry, type: 'ERC20', Name: key };
      }
      dispatch(coinActions.UPDATE_ERC20_META_INFO({ erc20MetaInfo: metas }));
    } catch {
      // the metadata stays as it was
    }
  };
}

/** The ticker's price of the reference coin in the fiat currency of the current language. */
export function updateExchangeRate(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const state = getState();
      if (!selectNetworkName(state)) return;
      const language = state.locale?.currentLanguage || i18n.getCurrentLanguage();
      const currency = i18n.getCurrency(language);
      const result = await dispatch(get(UrlTable.urlEthToCNY(currency)));
      if (!result.ok || !Array.isArray(result.jsonData)) return;
      const price = (result.jsonData as (TickerRow | null | undefined)[])[0]?.[`price_${currency.toLowerCase()}`];
      if (price === undefined || price === null || price === '') return;
      const value = new VBN(price);
      // A price that is not a positive number would turn every fiat amount into nonsense.
      if (!value.toBigNumber().isFinite() || !value.gt(0)) return;
      await PreferenceStore.set(STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE, price);
      dispatch(coinActions.CHANGE_EXCHANGE_RATE({ exchangeRate: price }));
    } catch {
      // the rate stays as it was
    }
  };
}

export function updateSpecificWalletCoins(address: string): Operation<void> {
  return (dispatch: AppDispatch) => {
    if (!address) return;
    Promise.resolve(dispatch(fetchERC20TokenBalances(address))).catch(ignore);
  };
}

/** Every token balance of one address at once; one failed read holds back the whole refresh. */
export function fetchERC20TokenBalances(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const metas = getState().coin.erc20MetaInfo;
      const keys = Object.keys(metas);
      if (keys.length === 0) return;
      const balances = await Promise.all(keys.map((key) => dispatch(getCoinBalance(address, metas[key]))));
      const tokenBalances: Record<string, VBN> = {};
      keys.forEach((key, i) => {
        tokenBalances[key] = new VBN(balances[i] ?? 0);
      });
      dispatch(coinActions.UPDATE_ERC20_TOKENS_BALANCE({ address, tokenBalances }));
    } catch {
      // the records stay as they were
    }
  };
}

/** A token balance in base units through the current network's contract wrapper. */
export function getCoinBalance(address: string, meta: Partial<Erc20MetaInfo>): Operation<Promise<VBN | undefined>> {
  return async () => {
    if (!address) return undefined;
    return readTokenBalance(String(meta.ContractAddr), address);
  };
}
