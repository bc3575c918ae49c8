// The company wallet: its balance, the division proposals, bonus payouts in
// the native coin, in TQ and in other tokens, the approvals those need, NFT
// handouts, the division and receipt histories and the salary wallet. Every
// amount is exact: a member's share is cut down to whole base units, the
// shares never add up to more than the amount divided, and an amount that
// cannot be written in the coin's base units is refused before anything is sent.
import { CONFIG } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { VBN, VBNValue } from '../core/utils/VBN';
import { chainEngine, ChainService, ContractCalls, CoinSlice, sendContractCallAndFollow, throughCompanyWallet, WalletSlice } from '../wallet';
import type { GasValue } from '../wallet';
import { DIVIDE_METHOD, guardBoss, guildActions, guildGet, guildPost, guildState, percentOf } from './guildSlice';
import { selectUserIndex } from './selectors';
import type { BonusReceipt, DivisionDetailEntry, DivisionHistoryEntry, DivisionRow, GuildMember } from './guildSlice';

/** The sender and gas the pay-confirm dialog handed back. */
export interface CompanyOrder {
  from: string;
  gasPrice: GasValue;
  gasLimit: GasValue;
}

const companyWallet = (getState: GetState) => String(guildState(getState).guildInfo.companybalanceaddress ?? '');
const helperAddress = () => String(CONFIG.TRANSFER_HELPER_CONTRACT_ADDR ?? '');
const TQ = 'TQ';

// ---- balance ----

export function getGuildWalletBalance(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const balance = await ChainService.getBalance(companyWallet(getState));
      dispatch(guildActions.UPDATE_GUILD_WALLET_BALANCE({ balance: new VBN(balance) }));
    } catch {
      // the balance shown stays
    }
  };
}

// ---- proposals ----

/** The MD5 of the members' user numbers, ascending, joined without a separator. */
export function memberSetDigest(members: readonly Pick<GuildMember, 'userindex'>[]): string {
  const text = members
    .map((member) => Number(member.userindex))
    .sort((a, b) => a - b)
    .map((index) => String(index))
    .join('');
  const { bytesToHex, md5, utf8ToBytes } = chainEngine().hashes;
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function getBonusDivision(method: string): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      switch (method) {
        case DIVIDE_METHOD.TOTAL_CONTRIBUTION:
          dispatch(guildActions.REFRESH_TOTAL_CONTRIBUTION_DIVISION());
          return;
        case DIVIDE_METHOD.WEEK_CONTRIBUTION:
        case DIVIDE_METHOD.YESTERDAY_CONTRIBUTION: {
          // The contributions are read again only while the week's entry holds no row.
          const week = guildState(getState).guildBonusDivision[DIVIDE_METHOD.WEEK_CONTRIBUTION];
          if (Array.isArray(week) && week.length > 0) {
            dispatch(guildActions.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION({}));
            return;
          }
          const result = await dispatch(guildGet(UrlTable.urlGetYesterdayAndWeekContribution()));
          if (result?.ok) dispatch(guildActions.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION({ list: result.jsonData }));
          return;
        }
        case DIVIDE_METHOD.AVERAGE:
          dispatch(guildActions.REFRESH_AVERAGE_CONTRIBUTION_DIVISION());
          return;
        case DIVIDE_METHOD.HISTORY:
          dispatch(guildActions.REFRESH_HISTORY_CONTRIBUTION_DIVISION());
          return;
        default:
      }
    } catch {
      // the proposal stays as it was
    }
  };
}

/** Offers the last division made on this phone while the member set is the same. */
export function getLastTimeDivision(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const stored = PreferenceStore.get(STORAGE_KEYS.LAST_TIME_DIVISION_MEMBER_MD5);
      const same = typeof stored === 'string' && stored === memberSetDigest(guildState(getState).guildMemberList);
      const list = same ? PreferenceStore.get(STORAGE_KEYS.LAST_TIME_DIVISION) : null;
      dispatch(guildActions.REFRESH_LASTTIME_DIVISION({ list: list && typeof list === 'object' ? list : null }));
    } catch {
      dispatch(guildActions.REFRESH_LASTTIME_DIVISION({ list: null }));
    }
  };
}

// ---- the payout plan ----

/** A division that cannot be paid as asked; `key` is the text to show. */
export class DivisionError extends Error {
  constructor(readonly key: string) {
    super(key);
    this.name = 'DivisionError';
  }
}

export interface DivisionPlan {
  recipients: string[];
  /** Base units, one per recipient. */
  amounts: VBN[];
  count: number;
  /** Base units; never above the amount divided. */
  total: VBN;
  /** `userindex` -> percent, every row included (also those paid nothing). */
  lastDivision: Record<string, number>;
}

/**
 * The payout of `totalAmount` whole coins over the rows: each member gets
 * floor(amount in base units x percent / 100); a member whose share is below
 * one base unit is paid nothing but keeps the percent in the record.
 */
export function planBonusDivision(totalAmount: VBNValue, rows: readonly DivisionRow[], decimals: number): DivisionPlan {
  let amount: VBN;
  try {
    amount = new VBN(typeof totalAmount === 'number' ? String(totalAmount) : totalAmount);
  } catch {
    throw new DivisionError('toaster.distribute_amount_invalid');
  }
  const base = amount.to(decimals);
  if (!amount.gt(0) || !base.integerValue(1).eq(base)) throw new DivisionError('toaster.distribute_amount_invalid');
  const plan: DivisionPlan = { recipients: [], amounts: [], count: 0, total: new VBN(0), lastDivision: {} };
  for (const row of rows) {
    const percent = Number(row.percent ?? 0);
    if (!Number.isFinite(percent) || percent < 0) throw new DivisionError('toaster.distribute_percent_invalid');
    plan.lastDivision[String(row.userindex)] = percent;
    const share = base.mul(String(percent)).to(-2).integerValue(1);
    if (share.eq(0)) continue;
    if (!row.wallet) throw new DivisionError('toaster.distribute_no_wallet');
    plan.recipients.push(row.wallet);
    plan.amounts.push(share);
    plan.total = plan.total.add(share);
  }
  plan.count = plan.recipients.length;
  if (plan.total.gt(base)) throw new DivisionError('toaster.distribute_percent_over');
  if (plan.count === 0) throw new DivisionError('toaster.distribute_amount_invalid');
  return plan;
}

export interface BonusDivision {
  /** Whole coins to divide, as decimal text. */
  totalAmount: VBNValue;
  companybalanceaddress: string;
  division: DivisionRow[];
}

async function storeLastDivision(getState: GetState, lastDivision: Record<string, number>): Promise<void> {
  await PreferenceStore.set(STORAGE_KEYS.LAST_TIME_DIVISION_MEMBER_MD5, memberSetDigest(guildState(getState).guildMemberList));
  await PreferenceStore.set(STORAGE_KEYS.LAST_TIME_DIVISION, lastDivision);
}

/**
 * Pays a bonus out of the company wallet: native coins by its own batch
 * payout, TQ through the division helper, any other token by the token's own
 * batch transfer run as the company wallet. The receipt, or nothing.
 */
export function divideBonus(order: CompanyOrder, division: BonusDivision, coin: CoinSlice.CoinRecord): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const plan = planBonusDivision(division.totalAmount, division.division, Number(coin.Decimal));
      const wallet = division.companybalanceaddress;
      let receipt: unknown;
      if (coin.Symbol === TQ) {
        receipt = await dispatch(
          WalletSlice.transferManyErc20Value(order, TQ, plan.recipients, plan.amounts, plan.count, plan.total, '', wallet),
        );
        // A failed TQ payout keeps the last division as it was.
        if (!receipt) return undefined;
      } else {
        const inner = ContractCalls.transferManyValue(plan.recipients, plan.amounts, plan.count, plan.total, '');
        const call = coin.type === 'ERC20' ? throughCompanyWallet(String(coin.ContractAddr), inner, wallet) : { to: wallet, data: inner };
        receipt = await sendContractCallAndFollow(call, order);
      }
      void dispatch(WalletSlice.updateSpecificWalletBalance(wallet));
      void dispatch(getGuildWalletBalance());
      await storeLastDivision(getState, plan.lastDivision);
      await dispatch(getLastTimeDivision());
      return receipt;
    } catch {
      return undefined;
    }
  };
}

// ---- approvals ----

/** The TQ amount a division of `totalAmount` whole coins needs, in base units. */
const tqBaseUnits = (dispatch: AppDispatch, totalAmount: VBNValue): VBN => {
  const meta = dispatch(CoinSlice.getERC20MetaInfoBySymbol(TQ));
  if (!meta.ContractAddr) throw new Error('TQ is not listed');
  return new VBN(typeof totalAmount === 'number' ? String(totalAmount) : totalAmount).to(Number(meta.Decimal)).integerValue(0);
};

export function haveEnoughTQAllowance(totalAmount: VBNValue): Operation<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    try {
      const needed = tqBaseUnits(dispatch, totalAmount);
      return await dispatch(WalletSlice.checkErc20Allowance(TQ, companyWallet(getState), helperAddress(), needed.toHex()));
    } catch {
      return undefined;
    }
  };
}

/**
 * Lets the helper move exactly what the division of `totalAmount` needs out
 * of the company wallet's TQ (an approval sets the allowance, it does not add).
 */
export function authTQAllowance(order: CompanyOrder, totalAmount: VBNValue): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const needed = tqBaseUnits(dispatch, totalAmount);
      const meta = dispatch(CoinSlice.getERC20MetaInfoBySymbol(TQ));
      const call = ContractCalls.approve(helperAddress(), needed);
      return await sendContractCallAndFollow(throughCompanyWallet(meta.ContractAddr as string, call, companyWallet(getState)), order);
    } catch {
      return undefined;
    }
  };
}

export function haveApproval(nftType: string | number): Operation<Promise<boolean | undefined>> {
  return (dispatch, getState) => dispatch(WalletSlice.checkErc721Approval(nftType, companyWallet(getState), helperAddress()));
}

export function approveNft(nftType: string | number, order: CompanyOrder): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    if (!guardBoss(dispatch)) return undefined;
    return dispatch(WalletSlice.approveErc721(nftType, order, helperAddress(), companyWallet(getState)));
  };
}

// ---- NFTs ----

/** Hands NFTs out of the company wallet: `assignment` maps a member's user number to its NFT ids. */
export function divideNFT(order: CompanyOrder, nftType: string | number, assignment: Record<string, readonly VBNValue[]>): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const members = guildState(getState).guildMemberInfoMap;
      const recipients: string[] = [];
      const ids: VBNValue[] = [];
      const indexes = Object.keys(assignment).sort((a, b) => Number(a) - Number(b));
      for (const index of indexes) {
        const member = members[index];
        if (!member) return undefined;
        for (const id of assignment[index] ?? []) {
          recipients.push(member.address);
          ids.push(id);
        }
      }
      const wallet = companyWallet(getState);
      const receipt = await dispatch(WalletSlice.transferManyErc721Value(nftType, order, recipients, ids, ids.length, '', wallet));
      dispatch(CoinSlice.updateSpecificWalletCoins(wallet));
      return receipt;
    } catch {
      return undefined;
    }
  };
}

export interface CompanyNftOrder extends CompanyOrder {
  to: string;
  nftId: VBNValue;
}

/** Sends one NFT out of the company wallet, as the type moves its NFTs. */
export function sendNft(nftType: string | number, order: CompanyNftOrder): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const meta = (getState().collection?.nftMetaInfos ?? {})[String(nftType)];
      if (!meta?.ContractAddr) return undefined;
      const wallet = companyWallet(getState);
      const inner = ContractCalls.companyNftTransfer(meta, wallet, order.to, order.nftId);
      return await sendContractCallAndFollow(throughCompanyWallet(meta.ContractAddr, inner, wallet), order);
    } catch {
      return undefined;
    }
  };
}

// ---- histories and the salary wallet ----

export function getBonusDivisionHistory(): Operation<Promise<void>> {
  return async (dispatch) => {
    dispatch(guildActions.GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN());
    try {
      const result = await dispatch(guildGet(UrlTable.urlDivideBonusHistory()));
      if (result?.ok && Array.isArray(result.jsonData)) dispatch(guildActions.GET_GUILD_BONUS_DIVISION_HISTORY({ history: result.jsonData as DivisionHistoryEntry[] }));
    } catch {
      // the list stays
    } finally {
      dispatch(guildActions.GET_GUILD_BONUS_DIVISION_HISTORY_END());
    }
  };
}

export function getBonusDivisionHistoryDetail(batch: string): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(guildGet(UrlTable.urlBonusDivisionHistoryDetail(batch)));
      const body = result?.jsonData as { details?: unknown; totalvalue?: VBNValue; [field: string]: unknown } | undefined;
      if (!result?.ok || !body || !Array.isArray(body.details)) return;
      const details = (body.details as Partial<DivisionDetailEntry>[]).map((entry): DivisionDetailEntry => ({ ...entry, percent: percentOf(entry.value ?? 0, body.totalvalue ?? 0) }));
      dispatch(guildActions.GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL({ historyId: batch, detail: { ...body, details } }));
    } catch {
      // the detail loads next time
    }
  };
}

export function getBonusReceiveHistory(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(guildGet(UrlTable.urlBonusReceiveHistory()));
      if (result?.ok && Array.isArray(result.jsonData)) dispatch(guildActions.GET_GUILD_BONUS_RECEIVE_HISTORY({ history: result.jsonData as BonusReceipt[] }));
    } catch {
      // the list stays
    }
  };
}

export function changeMyGuildSalaryWallet(address: string): Operation<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(guildPost(UrlTable.urlChangeSalaryWallet(), { address }));
      if (!result?.ok) return undefined;
      dispatch(guildActions.CHANGE_GUILD_SALARY_WALLET({ userindex: selectUserIndex(getState()), address }));
      return true;
    } catch {
      return undefined;
    }
  };
}
