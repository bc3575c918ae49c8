// The bonus division screen's own rules, apart from drawing: the members'
// shares with locks, the method menu, the amount kept within the balance in
// base units, the VCNY gate and the order of the confirm steps.
import { VBN } from '../../core/utils/VBN';
import type { CoinSlice } from '../../wallet';
import type { PaymentOrder } from '../../wallet_screens';
import { DIVIDE_METHOD } from '../guildSlice';
import { approveWhenMissing, payThen } from './confirmSteps';
import type { ConfirmSteps, StepsOutcome } from './confirmSteps';
import type { DivisionRow } from '../guildSlice';

type CoinRecord = CoinSlice.CoinRecord;

/** The methods in menu order, with their titles. */
export const DIVIDE_METHODS: readonly { method: string; title: string }[] = Object.freeze([
  { method: DIVIDE_METHOD.TOTAL_CONTRIBUTION, title: 'dialog.company_distribut_dorv.sum_history' },
  { method: DIVIDE_METHOD.WEEK_CONTRIBUTION, title: 'dialog.company_distribut_dorv.sum_this_week' },
  { method: DIVIDE_METHOD.YESTERDAY_CONTRIBUTION, title: 'dialog.company_distribut_dorv.sum_yesterday' },
  { method: DIVIDE_METHOD.AVERAGE, title: 'dialog.company_distribut_dorv.average' },
  { method: DIVIDE_METHOD.HISTORY, title: 'dialog.company_distribut_dorv.last_time' },
]);

export const methodTitle = (method: string) => DIVIDE_METHODS.find((entry) => entry.method === method)?.title ?? '';

/**
 * The open method menu: the current method first, the others in table order;
 * the last-time method only while the slice holds a list for it.
 */
export function divideMethodMenu(current: string, division: Readonly<Record<string, DivisionRow[] | null | undefined>>): string[] {
  const offered = DIVIDE_METHODS.map((entry) => entry.method).filter(
    (method) => method !== DIVIDE_METHOD.HISTORY || Array.isArray(division[DIVIDE_METHOD.HISTORY]),
  );
  return offered.includes(current) ? [current, ...offered.filter((method) => method !== current)] : offered;
}

// ---- shares and locks ----

export interface Locks {
  /** `userindex` -> a copy of the locked row holding its locked percent; an unlocked member has no entry. */
  lockMember: Readonly<Record<string, DivisionRow>>;
  /** The sum of the locked percents. */
  lockedShare: number;
}

export const NO_LOCKS: Locks = Object.freeze({ lockMember: Object.freeze({}), lockedShare: 0 });

const keyOf = (row: Pick<DivisionRow, 'userindex'>) => String(row.userindex);
const percentOfRow = (row: Pick<DivisionRow, 'percent'>) => new VBN(Number(row.percent ?? 0) || 0);
/** The places a share is cut to, so that the shares never total above 100. */
const SHARE_PLACES = 6;
const cutShare = (value: VBN) => value.to(SHARE_PLACES).integerValue(1).to(-SHARE_PLACES).toNumber();

function withLockedShare(lockMember: Record<string, DivisionRow>): Locks {
  const lockedShare = Object.values(lockMember).reduce((sum, row) => sum.add(percentOfRow(row)), new VBN(0));
  return { lockMember, lockedShare: lockedShare.toNumber() };
}

/** Locks the member's row at its current percent, or unlocks it. */
export function updateMemberLock(locks: Locks, row: DivisionRow, locked: boolean): Locks {
  const lockMember = { ...locks.lockMember };
  if (locked) lockMember[keyOf(row)] = { ...row };
  else delete lockMember[keyOf(row)];
  return withLockedShare(lockMember);
}

export const isLocked = (locks: Locks, row: Pick<DivisionRow, 'userindex'>) => !!locks.lockMember[keyOf(row)];

/** The highest percent a member may take: what the locks leave, plus its own share when it is locked. */
export function memberMaxPercent(locks: Locks, row: DivisionRow): number {
  const left = Math.min(100, Math.max(0, new VBN(100).sub(locks.lockedShare).toNumber()));
  return isLocked(locks, row) ? new VBN(left).add(percentOfRow(row)).toNumber() : left;
}

/**
 * Gives one member `percent` (already within its bounds) and spreads what is
 * left over the other unlocked members by their current shares, equally when
 * they all stand at 0. Locked members keep theirs. The free shares are cut to
 * 6 decimals, so the total never comes out above 100.
 */
export function setMemberBonusPercent(
  rows: readonly DivisionRow[],
  locks: Locks,
  row: DivisionRow,
  percent: number,
): { rows: DivisionRow[]; locks: Locks } {
  const key = keyOf(row);
  const current = rows.find((entry) => keyOf(entry) === key) ?? row;
  if (percentOfRow(current).eq(percent)) return { rows: rows.slice(), locks };
  const lockedSelf = isLocked(locks, row);
  const nextLocks = lockedSelf ? withLockedShare({ ...locks.lockMember, [key]: { ...current, percent } }) : locks;
  const fixed = lockedSelf ? new VBN(nextLocks.lockedShare) : new VBN(nextLocks.lockedShare).add(percent);
  const free = rows.filter((entry) => keyOf(entry) !== key && !isLocked(nextLocks, entry));
  const rest = new VBN(100).sub(fixed);
  const weight = free.reduce((sum, entry) => sum.add(percentOfRow(entry)), new VBN(0));
  const shareOf = (entry: DivisionRow) =>
    weight.eq(0) ? cutShare(rest.div(free.length)) : cutShare(rest.mul(percentOfRow(entry)).div(weight));
  const freeKeys = new Set(free.map(keyOf));
  const next = rows.map((entry) => {
    if (keyOf(entry) === key) return { ...entry, percent };
    return freeKeys.has(keyOf(entry)) ? { ...entry, percent: shareOf(entry) } : entry;
  });
  return { rows: next, locks: nextLocks };
}

// ---- the amount ----

/** Whole coins of a base-unit balance, exactly. */
export const wholeBalance = (coin: Pick<CoinRecord, 'Balance' | 'Decimal'> | undefined) =>
  coin ? new VBN(coin.Balance).to(-Number(coin.Decimal ?? 0)) : new VBN(0);

/** The typed amount as a number, or null when the text holds none. */
export function amountOf(text: string): VBN | null {
  const trimmed = String(text ?? '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return new VBN(trimmed);
}

/**
 * The typed amount kept within the coin's balance, compared in base units:
 * above it the field takes the balance, written out exactly (a balance of
 * 999999999999999999 base units is 0.999999999999999999, never 1). Empty text stays empty.
 */
export function clampAmount(text: string, coin: Pick<CoinRecord, 'Balance' | 'Decimal'> | undefined): string {
  if (text === '' || text === undefined || text === null) return '';
  const amount = amountOf(text);
  if (!amount) return text;
  const balance = wholeBalance(coin);
  return amount.gt(balance) ? balance.toFixed() : text;
}

/** A member's amount as the row shows it: the typed amount (0 when it is no number) times the percent. */
export function shareValue(totalAmount: string, percent: number | undefined): VBN {
  const amount = amountOf(totalAmount) ?? new VBN(0);
  return amount.mul(Number(percent ?? 0) || 0).div(100);
}

/** The VCNY token may be divided only from the company level the level table names. */
export const vcnyGateHolds = (coin: Pick<CoinRecord, 'Symbol'> | undefined, level: number, divideVnyMinLevel: number) =>
  coin?.Symbol === 'VNY' && Number(level) < Number(divideVnyMinLevel);

// ---- the confirm path ----

export interface DivideSteps extends ConfirmSteps {
  haveEnoughTQAllowance(): Promise<boolean | undefined>;
  authTQAllowance(order: PaymentOrder): Promise<unknown>;
  divideBonus(order: PaymentOrder): Promise<unknown>;
  openHistory(): void;
}

/**
 * Confirms a division: for TQ the company wallet's allowance first, with an
 * approval when it is short; then the division dialog and the payout; the
 * history opens after a success, a failure is told. Answers how it ended.
 */
export async function runBonusDivision(coinSymbol: string, steps: DivideSteps): Promise<StepsOutcome> {
  if (coinSymbol === 'TQ') {
    const stopped = await approveWhenMissing(steps, () => steps.haveEnoughTQAllowance(), (order) => steps.authTQAllowance(order));
    if (stopped) return stopped;
  }
  const outcome = await payThen(steps, 'popup.gas_confirm.campany_distribute_dorv', (order) => steps.divideBonus(order));
  // A payout the chain has not decided yet is not offered again: the history shows it.
  if (outcome === 'divided' || outcome === 'submitted') steps.openHistory();
  if (outcome === 'failed') steps.toast('toaster.distribute_fail');
  return outcome;
}
