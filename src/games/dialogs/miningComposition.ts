// The rows of the mining-pool make-up: the beginner offers one by one, the
// friend rewards and the quest rewards each summed into one row, then the
// fund plans one by one.
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import type { CompositionEntry } from '../yardSlice';

export interface CompositionRow extends CompositionEntry {
  /** The key of the row's name and, for a fund, the fund name's key. */
  nameKey: string;
  fundNameKey?: string;
}

const FRIEND_ORIGINS = new Set(['bonus', 'invitereward']);
const QUEST_ORIGINS = new Set(['invitecodequestreward', 'telegramquestreward', 'emailquestreward']);

/** The text key of a fund plan's name. */
export const fundNameKey = (id: unknown): string => `zil_pool_fund.${String(id)}.name`;

/** Sums exactly, on copies: the stored entries keep their figures. */
function merged(entries: CompositionEntry[], nameKey: string): CompositionRow[] {
  if (entries.length === 0) return [];
  const sum = (field: 'remaining' | 'production') =>
    Number(entries.reduce((total, entry) => total.add(Number(entry[field]) || 0), new VBN(0)).toFullString());
  return [{ ...entries[0], remaining: sum('remaining'), production: sum('production'), nameKey }];
}

export function mergedMiningPool(composition: readonly CompositionEntry[] | undefined): CompositionRow[] {
  const beginner: CompositionRow[] = [];
  const friends: CompositionEntry[] = [];
  const quests: CompositionEntry[] = [];
  const funds: CompositionRow[] = [];
  for (const entry of composition ?? []) {
    if (entry.origin === 'beginneroffer') beginner.push({ ...entry, nameKey: 'dialog.mining_pool.left.common' });
    else if (FRIEND_ORIGINS.has(entry.origin)) friends.push(entry);
    else if (QUEST_ORIGINS.has(entry.origin)) quests.push(entry);
    else funds.push({ ...entry, nameKey: 'dialog.mining_pool.left.fund', fundNameKey: fundNameKey(entry.origin) });
  }
  return [...beginner, ...merged(friends, 'dialog.mining_pool.left.friend'), ...merged(quests, 'dialog.mining_pool.left.quest'), ...funds];
}

/** A fund plan's name; the plan's id while the downloaded texts lack it. */
export const fundName = (id: unknown): string => (i18n.has(fundNameKey(id)) ? i18n.t(fundNameKey(id)) : String(id));

/** The name shown on a row of the make-up. */
export const rowName = (row: CompositionRow): string =>
  row.fundNameKey ? i18n.t(row.nameKey, 'fund_name', fundName(row.origin)) : i18n.t(row.nameKey);
