// The NFT division screens' own rules: which NFTs a member may be given, the
// pick that goes back to the division screen, and the assignment it edits.
// NFT ids stay exact decimal text throughout; they are ordered as big integers.
import type { ImageSourcePropType } from 'react-native';
import { nftIdText } from '../../nft';
import type { PaymentOrder } from '../../wallet_screens';
import { approveWhenMissing, payThen } from './confirmSteps';
import type { ConfirmSteps, StepsOutcome } from './confirmSteps';

/** `userindex` (as text) -> the NFT ids that member is given, as decimal text. */
export type DivisionInfo = Readonly<Record<string, readonly string[]>>;
/** `nftId` -> the target's `userindex`, or null once unpicked. */
export type Picking = Readonly<Record<string, number | null>>;

export const NFT_PICK_STATE = Object.freeze({ OCCUPIED: 'occupied', PICKING: 'picking', AVAILABLE: 'available' } as const);
export type NftPickState = (typeof NFT_PICK_STATE)[keyof typeof NFT_PICK_STATE];

/** The box picture of each state. */
export const PICK_BOX: Readonly<Record<NftPickState, ImageSourcePropType>> = Object.freeze({
  occupied: require('../../res/images/check_disable.webp'),
  picking: require('../../res/images/check_1.webp'),
  available: require('../../res/images/check_0.webp'),
});

const idOf = (nftId: unknown): string | null => {
  try {
    return nftIdText(nftId);
  } catch {
    return null;
  }
};

/** Every assigned NFT id -> the member it is assigned to. */
export function nftOwners(selectionInfo: DivisionInfo | undefined): Record<string, number> {
  const owners: Record<string, number> = {};
  for (const [userindex, ids] of Object.entries(selectionInfo ?? {})) {
    for (const nftId of ids ?? []) {
      const id = idOf(nftId);
      if (id !== null) owners[id] = Number(userindex);
    }
  }
  return owners;
}

/** The pick page starts with what the target has already. */
export function initialPicking(selectionInfo: DivisionInfo | undefined, target: number): Picking {
  const picking: Record<string, number> = {};
  for (const nftId of selectionInfo?.[String(target)] ?? []) {
    const id = idOf(nftId);
    if (id !== null) picking[id] = target;
  }
  return picking;
}

/** Another member's NFT is occupied; then the target's own picks; the rest is available. */
export function nftPickState(nftId: unknown, target: number, owners: Readonly<Record<string, number>>, picking: Picking): NftPickState {
  const id = idOf(nftId);
  if (id === null) return NFT_PICK_STATE.OCCUPIED;
  const owner = owners[id];
  if (owner !== undefined && owner !== Number(target)) return NFT_PICK_STATE.OCCUPIED;
  const picked = picking[id];
  return picked !== undefined && picked !== null ? NFT_PICK_STATE.PICKING : NFT_PICK_STATE.AVAILABLE;
}

/** A press on the box: an occupied NFT stays as it is, a picked one is unpicked, an available one picked. */
export function togglePick(picking: Picking, nftId: unknown, target: number, owners: Readonly<Record<string, number>>): Picking {
  const state = nftPickState(nftId, target, owners, picking);
  const id = idOf(nftId);
  if (state === NFT_PICK_STATE.OCCUPIED || id === null) return picking;
  return { ...picking, [id]: state === NFT_PICK_STATE.PICKING ? null : Number(target) };
}

const byValue = (a: string, b: string) => {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The picked ids, ascending by value (as big integers: ids past 2^53 stay exact). */
export function pickedIds(picking: Picking): string[] {
  return Object.keys(picking)
    .filter((id) => picking[id] !== null && picking[id] !== undefined)
    .sort(byValue);
}

/**
 * The division screen takes a pick over once: the ids replace the target's
 * list (an empty pick empties it). Nothing changes without a target or a pick.
 */
export function takeOverPick(divisionInfo: DivisionInfo, target: number | undefined, selectedNftIds: unknown): DivisionInfo | null {
  if (target === undefined || target === null || !Array.isArray(selectedNftIds)) return null;
  const ids = selectedNftIds.map(idOf).filter((id): id is string => id !== null);
  return { ...divisionInfo, [String(target)]: ids };
}

/** Removes the first equal id from the member's list. */
export function removeNft(divisionInfo: DivisionInfo, userindex: number, nftId: unknown): DivisionInfo {
  const list = (divisionInfo[String(userindex)] ?? []).slice();
  const id = idOf(nftId);
  const at = list.findIndex((entry) => entry === id);
  if (at >= 0) list.splice(at, 1);
  return { ...divisionInfo, [String(userindex)]: list };
}

/** The division button needs at least one member with an NFT. */
export const hasAssignment = (divisionInfo: DivisionInfo) => Object.values(divisionInfo).some((ids) => (ids ?? []).length > 0);

/** The assignment as the slice's division takes it: members with no NFT left out. */
export const assignmentOf = (divisionInfo: DivisionInfo): Record<string, string[]> =>
  Object.fromEntries(Object.entries(divisionInfo).filter(([, ids]) => (ids ?? []).length > 0).map(([key, ids]) => [key, ids.slice()]));

export interface NftDivideSteps extends ConfirmSteps {
  haveApproval(): Promise<boolean | undefined>;
  approveNft(order: PaymentOrder): Promise<unknown>;
  divideNFT(order: PaymentOrder): Promise<unknown>;
}

/** The approval when the batch helper lacks it, then the division; answers how it ended. */
export async function runNftDivision(steps: NftDivideSteps): Promise<StepsOutcome> {
  const stopped = await approveWhenMissing(steps, () => steps.haveApproval(), (order) => steps.approveNft(order));
  if (stopped) return stopped;
  const outcome = await payThen(steps, 'popup.gas_confirm.hints', (order) => steps.divideNFT(order));
  if (outcome === 'divided' || outcome === 'failed') steps.toast(outcome === 'divided' ? 'toaster.distribute_nft_success' : 'toaster.distribute_nft_fail');
  return outcome;
}
