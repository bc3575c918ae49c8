// What the company-life screens show and check, apart from drawing: the
// prosperity ranking's texts and bands, the upgrade's level rows and the order
// of its checks, the task views' hours, progress, time left and status
// button, the medals, and the recruit advert's text and countdown.
import { getConfig, COMPANY_MAX_AVAILABLE_LEVEL } from '../core/remoteConfig/configSlice';
import type { CompanyLevelRow } from '../core/remoteConfig/configSlice';
import { TimeUtils } from '../core/utils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { GUILD_TASK_STATUS, MEDALS_NAMES } from './guildSlice';
import { Palette } from '../ui/styles/palette';

const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
const magnitude = (value: unknown): string => {
  const text = String(value ?? '').trim();
  if (text === '' || !Number.isFinite(Number(text))) return '0';
  const number = new VBN(text);
  return (number.lt(0) ? new VBN(0).sub(number) : number).toFixed();
};

// ---- prosperity ranking and log ----

/**
 * A change as its signed text: "+" and the value above 0, "-" and its
 * magnitude below 0; 0 takes the sign `zeroSign` ("+" on the ranking, "-" in
 * the log).
 */
export function signedChangeText(value: unknown, zeroSign: '+' | '-'): string {
  const number = numberOf(value);
  if (number > 0) return `+${magnitude(value)}`;
  if (number < 0) return `-${magnitude(value)}`;
  return `${zeroSign}0`;
}

/** A rank or an award as the server sends it, or "--" when it is below 0 (not ranked, no award). */
export const orDashes = (value: unknown): string => (numberOf(value) < 0 ? '--' : String(value ?? ''));

/** Ranks 1 to 3 are drawn in gold. */
export const isTopRank = (rank: unknown): boolean => [1, 2, 3].includes(numberOf(rank));

/** Rows of an odd rank lie on the darker band. */
export const isBandedRank = (rank: unknown): boolean => Math.abs(numberOf(rank)) % 2 === 1;

/** The reason text of a log row; an unknown reason shows its key. */
export const prosperityReasonKey = (origin: unknown): string => `dialog.company_power.hint.${String(origin ?? '')}`;

// ---- upgrade ----

/** The row of `level` in the level table; a level sent as text matches the number. */
export function levelRow(table: readonly CompanyLevelRow[], level: unknown): CompanyLevelRow | undefined {
  // eslint-disable-next-line eqeqeq
  return table.find((row) => row.level == (level as number));
}

/** The three places of the functions above `level`, in table order; a place without one is undefined. */
export function nextThreeFunctions<T extends { level: unknown }>(functions: readonly T[], level: unknown): (T | undefined)[] {
  const above = functions.filter((entry) => numberOf(entry.level) > numberOf(level)).slice(0, 3);
  return [0, 1, 2].map((place) => above[place]);
}

/**
 * The highest level open now: the remote configuration's "maxlevel", or the
 * level table's last level when the configuration has none.
 */
export function openMaxLevel(companyMaxLevel: number): number {
  const value = getConfig(COMPANY_MAX_AVAILABLE_LEVEL, '');
  const number = Number(value);
  return value === '' || value === null || !Number.isFinite(number) ? companyMaxLevel : number;
}

/** A refused check: the toast's key and its placeholder names and values in pairs. */
export interface Refusal {
  key: string;
  args?: (string | number)[];
}

const NOT_ENOUGH: Refusal = { key: 'toaster.company_upgrade.dorv_not_enough' };

/** The company wallet's balance against a fee (both base units); an equal balance pays. */
export const feeRefusal = (balance: VBNValue, cost: VBNValue): Refusal | null => (new VBN(balance).lt(cost) ? NOT_ENOUGH : null);

/**
 * The upgrade's checks after the boss guard, in order: the open maximum, the
 * prosperity the next level needs, then the company wallet against the cost.
 * Equal values pass.
 */
export function upgradeRefusal(input: {
  level: unknown;
  prosperity: unknown;
  next: CompanyLevelRow | undefined;
  maxLevel: number;
  balance: VBNValue;
  cost: VBNValue;
}): Refusal | null {
  if (numberOf(input.level) >= input.maxLevel) return { key: 'toaster.company_upgrade.current_max_level', args: ['level', input.maxLevel] };
  if (!input.next) return { key: 'toaster.company_upgrade.max_level' };
  if (numberOf(input.next.needpower) > numberOf(input.prosperity)) return { key: 'toaster.company_upgrade.power_not_enough' };
  return feeRefusal(input.balance, input.cost);
}

// ---- company tasks ----

export const TASK_QUALITY_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: Palette.text.darkSecondary,
  2: Palette.taskQuality.fine,
  3: Palette.taskQuality.rare,
  4: Palette.taskQuality.epic,
  5: Palette.taskQuality.legendary,
});

export const taskQualityColor = (quality: unknown): string => TASK_QUALITY_COLORS[numberOf(quality)] ?? TASK_QUALITY_COLORS[1];

/** A time limit in hours, exact (5400 s reads "1.5"). */
export const taskHours = (limittime: unknown): string => new VBN(numberOf(limittime)).div(3600).toFixed();

/** Progress toward the target: the figures as sent and the filled share of the bar, 0 to 1 (0 for a target of 0). */
export function taskProgress(task: { schedule?: unknown; taskrequire?: unknown }): { done: number; required: number; share: number } {
  const done = numberOf(Array.isArray(task.schedule) ? task.schedule[0] : 0);
  const required = numberOf(Array.isArray(task.taskrequire) ? task.taskrequire[0] : 0);
  const share = required > 0 ? Math.min(Math.max(done / required, 0), 1) : 0;
  return { done, required, share };
}

/** The seconds a running task has left: its start and limit against the server clock. */
export const taskSecondsLeft = (task: { starttime?: unknown; limittime?: unknown }, now: number): number =>
  numberOf(task.starttime) + numberOf(task.limittime) - now;

/** What the time-left line shows: "--" for a reached goal, the ended text, or a countdown. */
export type TaskTimeLeft = { kind: 'reached' } | { kind: 'ended' } | { kind: 'counting' };

export function taskTimeLeft(task: { status?: unknown; starttime?: unknown; limittime?: unknown }, now: number): TaskTimeLeft {
  if (task.status === GUILD_TASK_STATUS.SUCCESS) return { kind: 'reached' };
  if (task.status === GUILD_TASK_STATUS.FAIL || taskSecondsLeft(task, now) <= 0) return { kind: 'ended' };
  return { kind: 'counting' };
}

/** The countdown text: hours, minutes and seconds of what is left, never below 0. */
export const countdownText = (seconds: number): string => TimeUtils.formatTimeSpanHHMMSS(Math.max(seconds, 0));

/** The running task's status button: its title, whether it is flat red, and what it does. */
export function taskStatusButton(status: unknown): { title: string; red: boolean; action: 'claim' | 'none' | 'quit' } {
  if (status === GUILD_TASK_STATUS.SUCCESS) return { title: 'button.company_quest_colllect_reward', red: false, action: 'claim' };
  if (status === GUILD_TASK_STATUS.FAIL) return { title: 'button.company_quest_fail', red: true, action: 'none' };
  return { title: 'button.company_quest_give_up', red: true, action: 'quit' };
}

/** The members who did something toward the task, in server order. */
export const taskContributors = <T extends { schedule?: unknown }>(list: unknown): T[] =>
  Array.isArray(list) ? (list as T[]).filter((entry) => numberOf(entry?.schedule) > 0) : [];

/** The four medals in their order with the company's count of each (0 when missing). */
export const medalCounts = (memedal: Record<string, unknown> | undefined): { name: string; count: number }[] =>
  MEDALS_NAMES.map((name) => ({ name, count: numberOf(memedal?.[name]) }));

// ---- recruit advert ----

export interface AdvertRecord {
  advalue?: unknown;
  endtime?: unknown;
}

/** An advert runs while the server reports its text. */
export const advertRuns = (post: AdvertRecord | undefined): boolean => !!post && typeof post.advalue === 'string' && post.advalue !== '';

/** The text the dialog proposes: the running advert, else the outer notice, else nothing. */
export const advertProposal = (post: AdvertRecord | undefined, outdeclaration: unknown): string =>
  advertRuns(post) ? String(post!.advalue) : typeof outdeclaration === 'string' ? outdeclaration : '';

/**
 * What the typed text is reset from. Only a change of the company's advert or
 * of its outer notice resets it; a balance or wallet refresh leaves the boss's
 * typing alone.
 */
export const advertSource = (post: AdvertRecord | undefined, outdeclaration: unknown): string =>
  JSON.stringify([post?.advalue ?? '', post?.endtime ?? '', outdeclaration ?? '']);

/** The seconds until the advert ends (below 0 once it has). */
export const advertSecondsLeft = (post: AdvertRecord | undefined, now: number): number => numberOf(post?.endtime) - now;

/** The running label's time: the countdown while 0 or more seconds are left, nothing after. */
export const advertTimeText = (seconds: number): string => (seconds >= 0 ? TimeUtils.formatTimeSpanHHMMSS(seconds) : '');
