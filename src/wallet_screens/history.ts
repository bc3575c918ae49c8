// What the history screens show of a transaction record, worked out apart from the screens.
import { VBN } from '../core/utils/VBN';
import { isBech32, toBech32Address, toNodeAddress } from '../wallet/zilliqa/client/address';

/** The status text key of a record: "success" and "pending" (either letter case) as such, anything else failed. */
export function statusTextKey(status: unknown): string {
  const text = String(status ?? '').toLowerCase();
  if (text === 'success') return 'dialog.wallet.history.done';
  if (text === 'pending') return 'dialog.wallet.history.pending';
  return 'dialog.wallet.history.failed';
}

/**
 * One form of an account address for comparing: 40 lower-case hexadecimal
 * digits. A Zilliqa "zil1" address is decoded first; anything unreadable stays
 * its lower-case text, so that it equals only itself.
 */
export function accountForm(address: unknown): string {
  const text = String(address ?? '').trim();
  try {
    if (isBech32(text)) return toNodeAddress(text);
  } catch {
    // not a valid bech32 address after all
  }
  return text.toLowerCase().replace(/^0x/, '');
}

/**
 * Whether two texts name the same account: the history service writes lower
 * case while wallets hold checksummed (or, on Zilliqa, bech32) addresses.
 */
export function sameAccount(a: unknown, b: unknown): boolean {
  const left = accountForm(a);
  return left !== '' && left === accountForm(b);
}

/** The recipient as a "zil1" address: a bech32 one unchanged, a hexadecimal one (with or without "0x") converted. */
export function bech32Recipient(to: unknown): string {
  const text = String(to ?? '');
  if (isBech32(text)) return text;
  const hex = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]{40}$/.test(hex)) return text;
  try {
    return toBech32Address(hex);
  } catch {
    return text;
  }
}

/**
 * An amount in base units as whole coins with at most `places` decimals; an
 * amount too small or too large for them shows all its digits (7 wei is not
 * "0", nor a large one an exponent form), and an
 * unreadable value shows as empty text rather than as a wrong number.
 */
export function coinAmountText(value: unknown, decimals: number, places: number): string {
  if (value === undefined || value === null || value === '') return '';
  try {
    const amount = new VBN(value as string);
    if (!amount.toBigNumber().isFinite()) return '';
    const coins = amount.to(-decimals);
    const short = coins.toString(places);
    return /e/i.test(short) || (short === '0' && !coins.eq(0)) ? coins.toFixed() : short;
  } catch {
    return '';
  }
}

/** The rows of a list page: the pending records first, then the complete ones, each in the order kept. */
export function pendingThenComplete<T>(pending: readonly T[] | undefined, complete: readonly T[] | undefined): T[] {
  return [...(pending ?? []), ...(complete ?? [])];
}

/** The least time the refresh indicator of a history list stays on. */
export const MIN_INDICATOR_MS = 300;

/**
 * Follows the one fetching flag of the histories and drives a list's refresh
 * indicator so that it shows for at least 300 ms: on when a fetch starts, off
 * when it ends, but no sooner than 300 ms after it started.
 */
export class MinimumIndicator {
  private startedAt = 0;
  private fetching = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly show: (on: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The fetching flag as the state has it now (called on every draw; only changes count). */
  follow(fetching: boolean): void {
    if (fetching === this.fetching) return;
    this.fetching = fetching;
    if (fetching) {
      this.cancel();
      this.startedAt = this.now();
      this.show(true);
      return;
    }
    const left = MIN_INDICATOR_MS - (this.now() - this.startedAt);
    if (left <= 0) {
      this.show(false);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.show(false);
    }, left);
  }

  /** Stops a pending hide (the page is leaving). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
