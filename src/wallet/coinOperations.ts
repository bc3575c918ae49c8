import { CONFIG } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS, getConfig } from '../core/remoteConfig/configSlice';
import { get, getPaging } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { TimeUtils } from '../core/utils/TimeUtils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { showToast } from '../core/request/notify';
import type { GasValue } from './ChainProxy';
import { ChainService } from './ChainService';
import { ContractCalls } from './contractCalls';
import { exactHex, fitsDecimals, wholeToBaseUnits } from './quantity';
import { reportOf, type SendReport } from './sendOutcome';
import * as transaction from './transactionOperations';
import { ACTION_TYPE } from './zilliqaTransactionSlice';
import {
  coinActions,
  erc20MetaInfoBySymbolOf,
  erc20MetaInfoOf,
  TOKEN_VCNY_SYMBOL,
  WalletCoinType,
  type CoinRecord,
  type CoinState,
  type Erc20MetaInfo,
  type VcnyWithdrawRow,
} from './coinSlice';

// The coin slice's operations: the token list, the balances, the price and the token sends. The
// slice itself (coinSlice.ts) is re-exported, so that this module names everything of the coins.
export * from './coinSlice';
// The token list, the price and the balances, which a network's selection and the wallets' refresh
// run, sit in their own module (the start takes them without the sends); they are named here too.
export * from './coinListOperations';


export function getERC20MetaInfo(key: string): Operation<Erc20MetaInfo | Record<string, never>> {
  return (_dispatch: AppDispatch, getState: GetState) => erc20MetaInfoOf(getState(), key);
}

export function getERC20MetaInfoBySymbol(symbol: string): Operation<Erc20MetaInfo | Record<string, never>> {
  return (_dispatch: AppDispatch, getState: GetState) => erc20MetaInfoBySymbolOf(getState(), symbol);
}

export interface TokenTransferOrder {
  from: string;
  to: string;
  /** Base units. */
  value: VBNValue;
  gasPrice: GasValue;
  gasLimit: GasValue;
}

/** Lists a sent token call as pending, then settles it in a background wait that is not awaited. */
async function followTokenTransaction(dispatch: AppDispatch, hash: string, from: string, name: string, amount: string, to: string) {
  await dispatch(transaction.makeOnPublishTransaction(hash, WalletCoinType.ERC20, name, amount, to));
  transaction.followSettlement(dispatch, hash, from, (status) =>
    transaction.changeTransactionStatus(hash, status, from, WalletCoinType.ERC20, name, amount, to),
  );
}

/** Sends `transfer` of the token of that key: "sent" or "unconfirmed" (see `makeTransfer`) once sent, else nothing. */
export function transferCoin(key: string, order: TokenTransferOrder): Operation<Promise<SendReport | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = erc20MetaInfoOf(getState(), key) as Partial<Erc20MetaInfo>;
      if (!meta.ContractAddr) return undefined;
      const amount = exactHex(order.value);
      const data = await ContractCalls.tokenTransfer(ChainService.getContract(), order.to, amount);
      const sent = await ChainService.submitTransaction(data, order.from, meta.ContractAddr, order.gasPrice, order.gasLimit);
      const hash = sent.hash;
      dispatch(
        transaction.recordZilliqaPending(hash, ACTION_TYPE.TRANSFER_FUNGIBLE, {
          from: order.from,
          to: order.to,
          symbol: meta.Symbol,
          decimal: meta.Decimal,
          value: amount,
        }),
      );
      await followTokenTransaction(dispatch, hash, order.from, key, amount, order.to);
      return reportOf(sent);
    } catch {
      return undefined;
    }
  };
}

/** Fiat value of an amount of native base units; an amount that is not a big number comes back as it is. */
export function convertWeiToCNY(amount: unknown): Operation<unknown> {
  return (_dispatch: AppDispatch, getState: GetState) => convertWeiToFiat(getState().coin, amount);
}

function convertWeiToFiat(coin: CoinState, amount: unknown): unknown {
  try {
    if (amount === undefined || amount === null || amount === '') return 0;
    if (!VBN.isVBN(amount)) return amount;
    return amount.to(-Number(CONFIG.network_currency_decimal ?? 18)).mul(coin.dorvToCNYExchangeRate);
  } catch {
    return 0;
  }
}

/**
 * Fiat total of a coin list as text with `places` decimals: every coin but
 * VCNY counted in native coins at its rate, turned into fiat; VCNY counted 1:1.
 */
export function getCoinsTotalValueInCNY(coins: unknown, places = 2): Operation<string | undefined> {
  return (_dispatch: AppDispatch, getState: GetState) => {
    try {
      if (!Array.isArray(coins)) return '0';
      let native = new VBN(0);
      let vcny = new VBN(0);
      for (const record of coins as CoinRecord[]) {
        const whole = new VBN(record.Balance).to(-Number(record.Decimal ?? 0));
        if (record.Symbol === TOKEN_VCNY_SYMBOL) vcny = vcny.add(whole);
        else native = native.add(whole.mul(record.exchangeRate ?? 1));
      }
      const fiat = convertWeiToFiat(getState().coin, native.to(Number(CONFIG.network_currency_decimal ?? 18)));
      return new VBN(fiat as VBNValue).add(vcny).toString(places);
    } catch {
      return undefined;
    }
  };
}

export interface VcnyWithdrawOrder {
  from: string;
  /** Whole VCNY. */
  value: VBNValue;
  gasPrice: GasValue;
  gasLimit: GasValue;
  Decimal: number | string;
}

/**
 * Sends the VCNY withdrawal to the receiver of the remote configuration, with
 * the user's index as memo: "sent" or "unconfirmed" (see `makeTransfer`) once
 * sent, else nothing.
 */
export function withdrawVCNY(order: VcnyWithdrawOrder): Operation<Promise<SendReport | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const state = getState();
      const meta = erc20MetaInfoBySymbolOf(state, TOKEN_VCNY_SYMBOL) as Partial<Erc20MetaInfo>;
      if (!meta.ContractAddr) return undefined;
      // Without the user's index the server could not credit the withdrawal: nothing is sent.
      const index: unknown = state.login?.isLogin === true ? state.login.user?.index : undefined;
      if (index === undefined || index === null || index === '') return undefined;
      const receiver = String(getConfig(KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS, ''));
      // No configured receiver, or not an address: the tokens would go nowhere the server reads.
      if (!ChainService.isAddress(receiver)) return undefined;
      const decimals = Number(order.Decimal);
      // A typed amount is never cut to the token's decimals: the user is told, nothing is sent.
      if (!Number.isInteger(decimals) || !fitsDecimals(order.value, decimals)) {
        showToast(i18n.t('toaster.amount_too_many_decimals'));
        return undefined;
      }
      const amount = `0x${wholeToBaseUnits(order.value, decimals).toString(16)}`;
      const data = ContractCalls.transferWithData(receiver, amount, String(index));
      const sent = await ChainService.submitTransaction(data, order.from, meta.ContractAddr, order.gasPrice, order.gasLimit);
      await followTokenTransaction(dispatch, sent.hash, order.from, TOKEN_VCNY_SYMBOL, amount, receiver);
      return reportOf(sent);
    } catch {
      return undefined;
    }
  };
}

/** The VCNY withdrawal log, 50 rows a page keyed by row time, newest first. */
export function getVCNYWithdrawHistory(loadMore = false): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (!loadMore) dispatch(coinActions.GET_VCNY_WITHDRAW_HISTORY_BEGIN());
    try {
      const result = await dispatch(
        getPaging<VcnyWithdrawRow>(
          (cursor, count) => UrlTable.urlGetVCNYWithdrawHistory(cursor, count),
          getState().coin.vcnyWithdrawHistory,
          (body) => body as VcnyWithdrawRow[],
          TimeUtils.getCurrentServerTimeStamp(),
          (row) => row.time,
          50,
          loadMore,
        ),
      );
      if (result.ok && result.pagingData) dispatch(coinActions.GET_VCNY_WITHDRAW_HISTORY({ history: result.pagingData }));
    } catch {
      // the log stays as it was
    } finally {
      if (!loadMore) dispatch(coinActions.GET_VCNY_WITHDRAW_HISTORY_END());
    }
  };
}

/** The server's answer on whether the amount may be withdrawn ({errcode, errmsg}), or nothing. */
export function checkCanWithdrawVNY(amount: VBNValue): Operation<Promise<{ errcode?: unknown; errmsg?: unknown } | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlCheckCanWithdrawVNY(String(amount))));
      return result.ok ? (result.jsonData as { errcode?: unknown; errmsg?: unknown } | undefined) : undefined;
    } catch {
      return undefined;
    }
  };
}

export function setFoldEmptyCoinOption(option: boolean): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      await PreferenceStore.set(STORAGE_KEYS.OPTION_FOLD_EMPTY_COIN, option);
      dispatch(coinActions.UPDATE_FOLD_EMPTY_COIN_OPTION({ option }));
    } catch {
      // the option stays as it was
    }
  };
}
