// Rules of the invite-ranking activity and the limited sale that the screens draw from: the
// countdown box, the on-list rule, the claim button, the order of the invite tiers and the
// sale's purchase checks. Times are seconds on the server clock.
import { TimeUtils } from '../core/utils/TimeUtils';
import { ONE_B } from '../core/utils/units';
import { VBN } from '../core/utils/VBN';

export interface RankingActivityInfo {
  /** Opens. */
  ft?: number;
  /** Ends; the rank reward can be claimed from then on. */
  et?: number;
  /** Deadline for claiming the rank reward. */
  vt?: number;
  [field: string]: unknown;
}

export interface InviteTier {
  /** Friends the tier needs. */
  index: number;
  /** Reward, millionths of DORV. */
  b: number;
  claimed?: boolean;
}

export interface InviteProgress {
  num?: number;
  claim?: InviteTier[];
  redDot?: boolean;
  sumClaim?: number;
  diffNum?: number;
  diffDorv?: number;
  [field: string]: unknown;
}

export interface RankEntry {
  rank?: number;
  nicheng?: string;
  ele?: { index?: number; b?: number; suanli?: number };
  [field: string]: unknown;
}

export interface SelfRankInfo {
  rank?: number;
  b?: number;
  suanli?: number;
  claimed?: boolean;
  [field: string]: unknown;
}

/** One award band: first rank, last rank, DORV reward and temporary power reward (millionths). */
export type AwardBand = [number, number, number, number];

export const ActivityTab = Object.freeze({ RANK: 'RANK', TASK: 'TASK' } as const);
export type ActivityTabValue = (typeof ActivityTab)[keyof typeof ActivityTab];

/** Places up to this one count as on the list (ten times the rows the ranking request asks for). */
export const ON_LIST_LIMIT = 2000;
export const RANK_ROWS = 200;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Seconds left until a time field; undefined for an absent field (neither above nor at most 0). */
export function timeLeft(field: unknown): number | undefined {
  return isTime(field) ? TimeUtils.getLeftTime(field) : undefined;
}

const above = (left: number | undefined) => left !== undefined && left > 0;
const atMost = (left: number | undefined) => left !== undefined && left <= 0;

export interface Countdown {
  label: string;
  /** Days, hours and minutes left; absent when no time is shown. */
  parts?: [string, string, string];
}

/** The "DD天HH时mm分" split of a span: unpadded days, hours and minutes, seconds dropped. */
export function spanParts(span: number): [string, string, string] {
  const [days, hours, minutes] = TimeUtils.formatTimeSpan(span, 'DD天HH时mm分').split(/[天时分]/);
  return [days, hours, minutes];
}

/** The activity page's countdown box: the first matching case of opening, running, claiming and closed. */
export function activityCountdown(info: RankingActivityInfo | null | undefined): Countdown {
  const open = timeLeft(info?.ft);
  const end = timeLeft(info?.et);
  const deadline = timeLeft(info?.vt);
  if (above(deadline) && above(open)) return { label: 'dialog.v_ranking.countdown_open', parts: spanParts(open!) };
  if (above(deadline) && above(end)) return { label: 'dialog.v_ranking.countdown', parts: spanParts(end!) };
  if (above(deadline)) return { label: 'dialog.v_ranking.countdown_claim_reward', parts: spanParts(deadline!) };
  return { label: 'dialog.v_ranking.countdown_close' };
}

/**
 * On the list: a known place from 1 to 2000 (a place below 1 means none), and invited friends not
 * 0 (a count not yet received is not 0).
 */
export function isOnList(selfRankInfo: SelfRankInfo | null | undefined, selfInviteInfo: InviteProgress | null | undefined): boolean {
  const rank = selfRankInfo?.rank;
  if (typeof rank !== 'number' || !Number.isFinite(rank) || rank < 1 || rank > ON_LIST_LIMIT) return false;
  return selfInviteInfo?.num === undefined || selfInviteInfo.num !== 0;
}

/** Whether the rank list shows its claim button: once the activity has ended. */
export function rankClaimOpen(info: RankingActivityInfo | null | undefined): boolean {
  return atMost(timeLeft(info?.et));
}

export interface ClaimButton {
  label: string;
  /** Active: a press sends the claim. */
  active: boolean;
}

/** The rank claim button: its label by the first matching case; active while on the list and unclaimed. */
export function rankClaimButton(onList: boolean, selfRankInfo: SelfRankInfo | null | undefined, info: RankingActivityInfo | null | undefined): ClaimButton {
  const claimed = selfRankInfo?.claimed === true;
  const active = onList && !claimed;
  if (!onList) return { label: 'dialog.v_ranking.no_award', active };
  if (claimed) return { label: 'button.v_ranking.received', active };
  if (atMost(timeLeft(info?.vt))) return { label: 'button.v_ranking.receive_award_expired', active };
  return { label: 'button.v_ranking.receive_award', active };
}

/** Unclaimed tiers in the server's order, then the claimed ones in the server's order. */
export function taskSort(claim: readonly InviteTier[] | null | undefined): InviteTier[] {
  if (!Array.isArray(claim)) return [];
  return [...claim.filter((tier) => !tier?.claimed), ...claim.filter((tier) => tier?.claimed)];
}

/** Whole DORV of a reward in millionths, exact. */
const wholeDorv = (b: unknown): number => new VBN((b ?? 0) as number).div(ONE_B).toNumber();

/**
 * The invite progress with the red dot (a reached tier not claimed), the sum of the claimed
 * rewards in whole DORV, and the gap to the first tier in list order that is not reached.
 */
export function enrichInviteProgress(reply: InviteProgress): InviteProgress {
  const num = Number(reply.num ?? 0);
  let redDot = false;
  let sum = new VBN(0);
  let gap: { diffNum: number; diffDorv: number } | undefined;
  for (const tier of reply.claim ?? []) {
    if (tier.claimed) sum = sum.add(new VBN(tier.b ?? 0).div(ONE_B));
    else if (tier.index <= num) redDot = true;
    if (!gap && num < tier.index) gap = { diffNum: tier.index - num, diffDorv: wholeDorv(tier.b) };
  }
  const enriched: InviteProgress = { ...reply, redDot, sumClaim: sum.toNumber() };
  delete enriched.diffNum;
  delete enriched.diffDorv;
  return gap ? { ...enriched, ...gap } : enriched;
}

/** An award band's places: "1" alone, or "4-10". */
export function bandPlaces(band: readonly unknown[]): string {
  return band[0] === band[1] ? String(band[0]) : `${String(band[0])}-${String(band[1])}`;
}

// ---- the limited sale ----

export interface LimitedSaleInfo {
  /** Unit price, millionths of DORV. */
  unitprice?: number;
  /** Units left in stock. */
  overplus?: number;
  /** End of the sale. */
  endtime?: number;
  /** Units the user may buy in all. */
  abled?: number;
  /** Units the user has bought. */
  used?: number;
  [field: string]: unknown;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function purchasesLeft(sale: LimitedSaleInfo | null | undefined): number {
  return count(sale?.abled) - count(sale?.used);
}

/** Seconds left of the sale; 0 while its end is unknown. */
export function saleTimeLeft(sale: LimitedSaleInfo | null | undefined): number {
  return timeLeft(sale?.endtime) ?? 0;
}

/** The price the user pays for `units`, in whole DORV, from the shown unit price (exact decimal text). */
export function saleTotal(sale: LimitedSaleInfo | null | undefined, units: number): string {
  return new VBN(count(sale?.unitprice)).mul(units).div(ONE_B).toFixed();
}

export interface SaleConditions {
  wechatFlag: boolean;
  publicFlag: boolean;
  forceFlag: boolean;
}

/** Mining power, in millionths, that a buyer needs (power 50). */
export const SALE_POWER_NEEDED = 50000000;

/**
 * The three purchase conditions: a task's entry in the task list, else its completion by the
 * server's task words (`fallback`; unknown counts as not met), and the user's mining power.
 */
export function saleConditions(
  tasks: readonly { taskId?: string; completed?: boolean }[] | null | undefined,
  suanli: unknown,
  fallback: Readonly<Record<string, boolean>> = {},
): SaleConditions {
  const done = (taskId: string) => {
    const entry = (tasks ?? []).find((task) => task?.taskId === taskId);
    return entry ? entry.completed === true : fallback[taskId] === true;
  };
  const power = Number(suanli);
  return { wechatFlag: done('bind_wechat'), publicFlag: done('wechat_public'), forceFlag: Number.isFinite(power) && power >= SALE_POWER_NEEDED };
}

export type PurchaseStep =
  | { stop: 'toaster.amount_limited' | 'toaster.token_be_sold_out' | 'toaster.1m_activity_over' }
  | { stop: 'nothing' }
  | { conditions: SaleConditions }
  | { order: number };

/** What a press of the buy button does, checked in order: purchases left, stock, time, count, conditions. */
export function purchaseStep(sale: LimitedSaleInfo | null | undefined, buyNumber: number, conditions: SaleConditions): PurchaseStep {
  if (purchasesLeft(sale) <= 0) return { stop: 'toaster.amount_limited' };
  if (count(sale?.overplus) <= 0) return { stop: 'toaster.token_be_sold_out' };
  if (saleTimeLeft(sale) <= 0) return { stop: 'toaster.1m_activity_over' };
  if (buyNumber === 0) return { stop: 'nothing' };
  if (conditions.wechatFlag && conditions.publicFlag && conditions.forceFlag) return { order: buyNumber };
  return { conditions };
}

/** Whether the buy button is highlighted: purchases left, stock and time all above 0 and a count chosen. */
export function buyButtonLit(sale: LimitedSaleInfo | null | undefined, buyNumber: number): boolean {
  return purchasesLeft(sale) > 0 && count(sale?.overplus) > 0 && saleTimeLeft(sale) > 0 && buyNumber !== 0;
}
