// Where the yard's bubbles stand and which slots a round shows: at most eight
// bubbles at a time, on eight of ten fixed places picked at random.
import { TimeUtils } from '../../../core/utils/TimeUtils';
import { VBN } from '../../../core/utils/VBN';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import type { ProductionSlot } from '../../yardSlice';

export interface BubblePosition {
  readonly x: number;
  readonly y: number;
}

/** The places a bubble may stand, in design pixels from the field's centre point. */
export const BUBBLE_POSITIONS: readonly BubblePosition[] = Object.freeze([
  { x: -16, y: 35 },
  { x: -16, y: -35 },
  { x: -16, y: -105 },
  { x: -16, y: 105 },
  { x: 58, y: 70 },
  { x: 58, y: -70 },
  { x: -90, y: 70 },
  { x: -90, y: -70 },
  { x: -116, y: 0 },
  { x: 84, y: 0 },
].map((pos) => Object.freeze(pos)));

/** Bubbles shown at once; the slots beyond wait for a later round. */
export const BUBBLES_PER_ROUND = 8;

export interface PlacedPosition {
  pos: BubblePosition;
  left: number;
  top: number;
}

export interface PendingBubble extends PlacedPosition {
  id: string;
  /** Whole coins. */
  prod: number;
}

/** The field's centre lies half a screen width from its left and from its top. */
export function convertRelativePosToAbsolute(pos: BubblePosition, windowWidth: number): PlacedPosition {
  const px = ScreenScaler.scalePxByWidth;
  return {
    pos,
    left: windowWidth / 2 + px(pos.x) - px(25),
    top: Math.ceil(windowWidth) / 2 + px(pos.y) - px(50),
  };
}

type Random = () => number;

/** `count` of `list`, at random and without repetition. */
function pick<T>(list: readonly T[], count: number, random: Random): T[] {
  const left = [...list];
  const chosen: T[] = [];
  while (chosen.length < count && left.length > 0) {
    chosen.push(left.splice(Math.floor(random() * left.length), 1)[0]);
  }
  return chosen;
}

/** Eight of the ten places, placed for a window this wide. */
export function getAvailableNormalVelmoraPositions(windowWidth: number, random: Random = Math.random): PlacedPosition[] {
  return pick(BUBBLE_POSITIONS, BUBBLES_PER_ROUND, random).map((pos) => convertRelativePosToAbsolute(pos, windowWidth));
}

/** Whether the slots hold anything to collect (their values add up to more than 0). */
export function holdsValue(slots: readonly ProductionSlot[]): boolean {
  return slots.reduce((sum, slot) => sum.add(Number.isFinite(Number(slot.value)) ? slot.value : 0), new VBN(0)).gt(0);
}

/**
 * The bubbles of a round: the slots in list order each take one of the free
 * places at random and go to the front; nothing when there is nothing to collect.
 */
export function placeRound(slots: readonly ProductionSlot[], positions: PlacedPosition[], random: Random = Math.random): PendingBubble[] | null {
  if (!holdsValue(slots)) return null;
  const free = [...positions];
  const pending: PendingBubble[] = [];
  for (const slot of slots) {
    if (free.length === 0) break;
    const [place] = free.splice(Math.floor(random() * free.length), 1);
    pending.unshift({ ...place, id: String(slot.id), prod: Number(slot.value) });
  }
  return pending;
}

/** The label under a bubble: its whole coins to four decimals. */
export const prodText = (prod: number): string => new VBN(Number.isFinite(prod) ? prod : 0).toFixed(4);

/**
 * A span as the next-round countdown shows it: minutes and seconds, led by the hours (and the days)
 * once the span reaches them, so that a round an hour or more away never reads as minutes alone.
 */
export function nextRoundSpanText(span: number): string {
  return TimeUtils.defaultFormatTimeSpan(span, span >= 86400 ? 'DD' : span >= 3600 ? 'HH' : 'mm');
}

/** The countdown to the next round: the time left by the server clock, or "" once due. */
export function countdownText(nextproductiontime: unknown, now: number, format: (span: number) => string): string {
  const next = Number(nextproductiontime);
  if (!(next > 0) || next <= now) return '';
  return format(next - now);
}

/** How the countdown stands: "idle" (no time), "due" (the next round is read) or "running". */
export function countdownStage(nextproductiontime: unknown, now: number): 'idle' | 'due' | 'running' {
  const next = Number(nextproductiontime);
  if (!next || !Number.isFinite(next)) return 'idle';
  return next <= now ? 'due' : 'running';
}
