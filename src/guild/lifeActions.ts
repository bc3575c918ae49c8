// The boss's paid company actions as the screens run them: the boss guard,
// the action's own checks against the company wallet, the pay-confirm sheet,
// then the payment between the busy indicator's show and hide.
import type { ConfigState } from '../core/remoteConfig/configSlice';
import type { GetState, Operation } from '../core/store';
import { VBN } from '../core/utils/VBN';
import { i18n } from '../text';
import { loadingView } from '../ui/loadingView';
import { Toast } from '../ui/Toast';
import { confirmPayment } from '../wallet_screens';
import type { PaymentOrder } from '../wallet_screens';
import {
  recruitPostFee,
  refreshCompanyTasks,
  releaseRecruitPost,
  takeCompanyTask,
  taskRefreshFee,
  transform,
  transformFee,
  upgrade,
  wholeCoinFee,
} from './companyLife';
import type { FeeOrder } from './companyLife';
import { getGuildWalletBalance } from './guildMoney';
import { advertRefusal } from './guildRules';
import { guildInitialState, guildState, toastIfNotBossOrAuthWallet } from './guildSlice';
import { advertRuns, feeRefusal, levelRow, openMaxLevel, upgradeRefusal } from './lifeRules';
import type { Refusal } from './lifeRules';

/**
 * How a paid action ended: a check refused it, the sheet was closed, or the
 * payment's result; "pending" when it was paid but the service had not shown
 * it by the end of the visible wait (the wait has said so in its own toast).
 */
export type PaidOutcome = 'refused' | 'cancelled' | 'paid' | 'pending' | 'failed';

export interface PaidAction {
  /** Key of the pay-confirm sheet's title. */
  title: string;
  /** The fee, base units of the native coin. */
  cost: VBN;
  /** The action's checks after the guard, given the company wallet's balance; a refusal stops it. */
  check: (balance: VBN) => Refusal | null;
  /** Further fields of the order (`content`, `taskId`). */
  extra?: Partial<FeeOrder>;
  /** The slice's payment with the returned order. */
  pay: (order: FeeOrder) => Operation<Promise<unknown>>;
}

/** The sheet; tests hand in their own. */
let ask: (request: Parameters<typeof confirmPayment>[0]) => Promise<PaymentOrder> = confirmPayment;
export function setPaymentSheetForTests(sheet: typeof ask | null): void {
  ask = sheet ?? confirmPayment;
}

export const showRefusal = (refusal: Refusal) => Toast.show(i18n.t(refusal.key, ...(refusal.args ?? [])));

/**
 * Runs one paid action. The company wallet's balance is the one last read;
 * when it has never been read (the slice's initial value), it is read first,
 * so that a wallet that was never looked at is not taken for an empty one.
 */
export function runPaidAction(action: PaidAction): Operation<Promise<PaidOutcome>> {
  return async (dispatch, getState) => {
    if (dispatch(toastIfNotBossOrAuthWallet()) !== true) return 'refused';
    if (guildState(getState).guildWalletBalance === guildInitialState.guildWalletBalance) await dispatch(getGuildWalletBalance());
    const refusal = action.check(new VBN(guildState(getState).guildWalletBalance));
    if (refusal) {
      showRefusal(refusal);
      return 'refused';
    }
    const wallet = getState().wallet;
    const from = String(wallet?.selectedAddress ?? '');
    const record = (wallet?.wallets ?? []).find((entry) => entry?.address === from);
    let order: PaymentOrder;
    try {
      order = await ask({ title: i18n.t(action.title), orderInfo: { from, balance: record?.balance, cost: action.cost, ...action.extra } as PaymentOrder });
    } catch {
      return 'cancelled';
    }
    await loadingView.show();
    try {
      const paid = await dispatch(action.pay({ ...order, cost: action.cost, ...action.extra } as FeeOrder));
      return paid ? 'paid' : 'failed';
    } catch {
      return 'failed';
    } finally {
      loadingView.hide();
    }
  };
}

// ---- the five paid actions ----

const configState = (getState: GetState): Partial<ConfigState> => getState().config ?? {};

/** Raises the company one level: "paid", "last" when that was the table's last level, or how it stopped. */
export function upgradeCompany(): Operation<Promise<PaidOutcome | 'last'>> {
  return async (dispatch, getState) => {
    const info = guildState(getState).guildInfo;
    const config = configState(getState);
    const level = Number(info.level);
    const next = levelRow(config.companyLeveUpConfig ?? [], level + 1);
    const cost = next ? wholeCoinFee(String(next.needdorv ?? 0)) : new VBN(0);
    const maxLevel = openMaxLevel(Number(config.companyMaxLevel ?? 0));
    const outcome = await dispatch(
      runPaidAction({
        title: 'dialog.company_upgrade.gas_tips',
        cost,
        check: (balance) => upgradeRefusal({ level, prosperity: info.prosperity, next, maxLevel, balance, cost }),
        pay: upgrade,
      }),
    );
    if (outcome === 'paid' && !(Number(guildState(getState).guildInfo.level) > level)) return 'pending';
    if (outcome === 'paid') {
      Toast.show(i18n.t('toaster.company_upgrade.success'));
      // eslint-disable-next-line eqeqeq
      return next && next.level == configState(getState).companyMaxLevel ? 'last' : 'paid';
    }
    if (outcome === 'failed') Toast.show(i18n.t('toaster.company_upgrade.fail'));
    return outcome;
  };
}

/** Brings a company below the level table into it. */
export function transformCompany(): Operation<Promise<PaidOutcome>> {
  return async (dispatch, getState) => {
    const level = Number(guildState(getState).guildInfo.level);
    const cost = transformFee();
    const outcome = await dispatch(runPaidAction({ title: 'dialog.company_evolve.gas_tips', cost, check: (balance) => feeRefusal(balance, cost), pay: transform }));
    if (outcome === 'paid' && !(Number(guildState(getState).guildInfo.level) > level)) return 'pending';
    if (outcome === 'paid') Toast.show(i18n.t('toaster.company_evolve.success'));
    if (outcome === 'failed') Toast.show(i18n.t('toaster.company_evolve.fail'));
    return outcome;
  };
}

/** Buys an offered task; the running view follows from the store. */
export function takeCompanyTaskOffer(offer: { taskname: string; needcost?: unknown }): Operation<Promise<PaidOutcome>> {
  const cost = wholeCoinFee(String(offer.needcost ?? 0));
  return runPaidAction({
    title: 'dialog.company_quest.gas_tips',
    cost,
    check: (balance) => feeRefusal(balance, cost),
    extra: { taskId: offer.taskname },
    pay: takeCompanyTask,
  });
}

/** Pays for a new set of offers. */
export function refreshCompanyTaskOffer(): Operation<Promise<PaidOutcome>> {
  return (dispatch) => {
    const cost = taskRefreshFee();
    return dispatch(runPaidAction({ title: 'dialog.company_quest_refresh.gas_tips', cost, check: (balance) => feeRefusal(balance, cost), pay: refreshCompanyTasks }));
  };
}

/** Posts the recruit advert `content`, once it passes the notice's rules (refused before any payment otherwise). */
export function postRecruitAdvert(content: string): Operation<Promise<PaidOutcome>> {
  return async (dispatch, getState) => {
    const cost = recruitPostFee();
    const check = (balance: VBN): Refusal | null => {
      const textRefusal = advertRefusal(content);
      return textRefusal ? { key: textRefusal } : feeRefusal(balance, cost);
    };
    const outcome = await dispatch(runPaidAction({ title: 'dialog.company_hire_ad.gas_tips', cost, check, extra: { content }, pay: releaseRecruitPost }));
    if (outcome === 'paid' && !advertRuns(guildState(getState).myCompanyRecruitPost)) return 'pending';
    if (outcome === 'paid') Toast.show(i18n.t('toaster.company_ad_success'));
    if (outcome === 'failed') Toast.show(i18n.t('toaster.company_ad_fail'));
    return outcome;
  };
}
