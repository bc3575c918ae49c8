// The rules the guild screens apply before they ask anything of the service:
// text lengths and filters, the order of the founding checks, the notice
// check, the check-in label, the recruit post columns and the menu entries.
// Lengths count code points, so that a character outside the basic plane
// counts once, as the user sees it.
import { TimeUtils } from '../core/utils';
import { showsNothing, WordFilter } from '../text/wordFilter/WordFilter';

/** The length of a text in code points. */
export const textLength = (text: string): number => Array.from(text).length;

/** The first `max` code points of a text. */
export const firstCharacters = (text: string, max: number): string => Array.from(text).slice(0, max).join('');

export const NAME_MIN = 4;
export const NAME_MAX = 20;
export const NOTICE_MIN = 10;
export const NOTICE_MAX = 50;

/** What the name field keeps of a typed text: no white space, at most 20 characters. */
export const filterCompanyName = (typed: string): string => firstCharacters(typed.replace(/\s/g, ''), NAME_MAX);
/** What a notice field keeps of a typed text: at most 50 characters. */
export const filterNotice = (typed: string): string => firstCharacters(typed, NOTICE_MAX);

const within = (text: string, min: number, max: number) => {
  const length = textLength(text);
  return length >= min && length <= max;
};

/**
 * The toast key of the first founding check that fails, in the order the user
 * meets them: name length, name words, notice length, notice words; nothing
 * when all pass (the name check on the service comes after).
 */
export function createGuildRefusal(name: string, notice: string): string | undefined {
  if (!within(name, NAME_MIN, NAME_MAX)) return 'toaster.company_name_len_error';
  if (!WordFilter.checkStr(name)) return 'toaster.input_content_illegal';
  if (!within(notice, NOTICE_MIN, NOTICE_MAX)) return 'toaster.company_notice_len_error';
  if (!WordFilter.checkStr(notice)) return 'toaster.input_content_illegal';
  return undefined;
}

/** The toast key that refuses an edited notice (either notice), or nothing. */
export function noticeRefusal(text: string): string | undefined {
  if (!within(text, NOTICE_MIN, NOTICE_MAX)) return 'toaster.company_internal_notice_len_error';
  if (!WordFilter.checkStr(text)) return 'toaster.input_content_illegal';
  return undefined;
}

/**
 * The toast key that refuses a recruit advert, or nothing. The advert is shown to every user, so it
 * takes the notice's rules: 10 to 50 characters that show something, and no banned word.
 */
export function advertRefusal(text: string): string | undefined {
  if (showsNothing(text) || !within(text, NOTICE_MIN, NOTICE_MAX)) return 'toaster.company_ad_len_error';
  if (!WordFilter.checkStr(text)) return 'toaster.input_content_illegal';
  return undefined;
}

export interface ClockInInfo {
  total: number;
  hassign: number;
  nexttime: number;
  memberextra?: number;
  [field: string]: unknown;
}

const allUsed = (clock: ClockInInfo) => Number(clock.hassign) >= Number(clock.total);

/**
 * The check-in button's label at server time `now` (seconds): a text key when
 * every check-in is used or one is open, else the wait as "HH:mm" (the two
 * largest units).
 */
export function clockInLabel(clock: ClockInInfo, now: number = TimeUtils.getCurrentServerTimeStamp()): { key: string } | { time: string } {
  if (allUsed(clock)) return { key: 'button.signed_in' };
  const remaining = Number(clock.nexttime) - now;
  if (remaining > 0) return { time: TimeUtils.formatTimeSpanWithMaxLength(remaining, 2) };
  return { key: 'button.signin' };
}

/** The label's per-second redraw ends once nothing can change it any more. */
export function clockInSettled(clock: ClockInInfo, now: number = TimeUtils.getCurrentServerTimeStamp()): boolean {
  return allUsed(clock) || Number(clock.nexttime) - now < 0;
}

/** A check-in may be sent: one is left today and its time has come. */
export function canClockIn(clock: ClockInInfo, now: number = TimeUtils.getCurrentServerTimeStamp()): boolean {
  return Number(clock.total) - Number(clock.hassign) > 0 && now >= Number(clock.nexttime);
}

/** The posts two by two, in list order; an odd count leaves one in the last column. */
export function recruitColumns<T>(posts: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let at = 0; at < posts.length; at += 2) columns.push(posts.slice(at, at + 2));
  return columns;
}

/** A prosperity award with its sign: "+20", "-5", and "-0" for nothing gained. */
export function signedAward(award: unknown): string {
  const value = Number(award);
  return value > 0 ? `+${value}` : `-${Math.abs(value || 0)}`;
}

export type MenuAction = 'declaration' | 'applications' | 'members' | 'upgrade' | 'license' | 'equity' | 'dissolve' | 'leave';

export interface MenuEntry {
  title: string;
  action: MenuAction;
  /** The entry shows a red dot while the unread applications flag is set. */
  dot?: boolean;
}

const BOSS_MENU: readonly MenuEntry[] = Object.freeze([
  { title: 'button.change_notice', action: 'declaration' },
  { title: 'button.apply_management', action: 'applications', dot: true },
  { title: 'button.staff_management', action: 'members' },
  { title: 'button.company_levelup', action: 'upgrade' },
  { title: 'button.company_license', action: 'license' },
  { title: 'button.company_stock', action: 'equity' },
  { title: 'button.company_dismiss', action: 'dissolve' },
]);

const STAFF_MENU: readonly MenuEntry[] = Object.freeze([
  { title: 'button.company_license', action: 'license' },
  { title: 'button.company_stock', action: 'equity' },
  { title: 'button.company_leave', action: 'leave' },
]);

/** The company menu of the boss, or of every other member. */
export const menuEntries = (isBoss: boolean): readonly MenuEntry[] => (isBoss ? BOSS_MENU : STAFF_MENU);
