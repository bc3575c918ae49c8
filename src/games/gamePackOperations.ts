import { CONFIG } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { get as getRequest, HEADER_NO_CACHE } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { VBN, type VBNValue } from '../core/utils/VBN';
import { ChainService, reportOf, type SendReport } from '../wallet';
import { ContractCalls } from '../wallet/contractCalls/contractCalls';
import { gameActions, type GamePack, type LockingGamePackEntry } from './gameSlice';

export const GamePackStatus = Object.freeze({
  NONE: 'NONE',
  CAN_CLAIM_FREE_PACK: 'CAN_CLAIM_FREE_PACK',
  HAVE_CLAIMED_FREE_PACK: 'HAVE_CLAIMED_FREE_PACK',
  HAVE_NO_FREE_PACK: 'HAVE_NO_FREE_PACK',
  CAN_BUY: 'CAN_BUY',
  HAVE_BOUGHT: 'HAVE_BOUGHT',
  LOCKING: 'LOCKING',
  PAY_SUCCESS: 'PAY_SUCCESS',
  SOLD_OUT: 'SOLD_OUT',
});
export type GamePackStatusValue = (typeof GamePackStatus)[keyof typeof GamePackStatus];

export const GamePackPriceType = Object.freeze({ FREE: 1, NOT_FREE: 2 });

/** The `result` of a lock (or free claim) request. */
export const BUY_GAME_PACK_RESPOND_CODE = Object.freeze({ SOLD_OUT: 0, ALREADY_BOUGHT: 1, LOCKING_SUCCESS: 2, FREE_PACK_CLAIM_SUCCESS: 3 });

/** The `result` of a poll of a locked code. */
export const POLL_GAME_PACK_RESPOND_CODE = Object.freeze({ SUCCESS: 1, FAILED: 2, LOCKING: 3, GIFT_CODE_ID_NOT_FOUND: 14 });

/** The list price is in hundredths of the local money. */
export const GIFT_PACK_ORIGINAL_PRICE_EXCHANGE_RATE = 100;
export const GAME_PACK_POLL_INTERVAL = 3000;
/** Prices on the pack service are in millionths of the native coin. */
const ONE_B = 1000000;

/** One repeating poll per locked code, shared by all games. */
const pollingTimers = new Map<string, ReturnType<typeof setInterval>>();
/** Codes whose poll has not answered yet: a tick never starts a second one. */
const pollsInFlight = new Set<string>();

const codeKey = (giftCodeID: unknown) => String(giftCodeID);
const sameEntry = (a: LockingGamePackEntry, b: LockingGamePackEntry) => a.game === b.game && codeKey(a.giftCodeID) === codeKey(b.giftCodeID);

function stopTimer(giftCodeID: unknown): void {
  const key = codeKey(giftCodeID);
  const timer = pollingTimers.get(key);
  if (timer !== undefined) clearInterval(timer);
  pollingTimers.delete(key);
}

/** Stops every poll timer (the pack page calls it when it closes). */
export function clearAllPollingTimer(): void {
  for (const timer of pollingTimers.values()) clearInterval(timer);
  pollingTimers.clear();
}

/** The codes whose poll timer runs, for tests and diagnostics. */
export function runningPollCodes(): string[] {
  return [...pollingTimers.keys()];
}

/** Decimal text of whole coins, exact. */
const toCoins = (cost: unknown) => new VBN(String(cost ?? 0)).div(ONE_B).toFixed();

/** A record of the server's pack reply, its fields as sent. */
type ReplyRecord = Record<string, unknown>;

/** The `result` code of a reply of the pack service. */
const resultCode = (body: unknown): unknown => (body !== null && typeof body === 'object' ? (body as { result?: unknown }).result : undefined);

function entryStatus(entry: ReplyRecord): GamePackStatusValue {
  const left = Number(entry.count) > 0;
  if (Number(entry.giftType) === GamePackPriceType.FREE) return left ? GamePackStatus.CAN_CLAIM_FREE_PACK : GamePackStatus.HAVE_NO_FREE_PACK;
  return left ? GamePackStatus.CAN_BUY : GamePackStatus.SOLD_OUT;
}

function giftStatusOf(gift: ReplyRecord): GamePackStatusValue {
  if (gift.giftStatus === 'buy') return GamePackStatus.HAVE_BOUGHT;
  if (gift.giftStatus === 'ling') return GamePackStatus.HAVE_CLAIMED_FREE_PACK;
  return GamePackStatus.LOCKING;
}

const listOf = (value: unknown): ReplyRecord[] =>
  Array.isArray(value) ? value.filter((item): item is ReplyRecord => item !== null && typeof item === 'object') : [];

/** Reads the packs of one game and settles the purchases of that game the app is following. */
export function refreshGamePack(game: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const result = await dispatch(getRequest(UrlTable.urlRefreshGamePack(game), '', { ...HEADER_NO_CACHE }));
      if (!result.ok || result.jsonData === null || typeof result.jsonData !== 'object') return;
      // The followed list as it is now, not as it was when the read began: two reads that
      // overlap (the polls of two codes settling together) must not settle one purchase twice.
      const earlier: LockingGamePackEntry[] = getState().game.lockingGamePack;
      const reply = result.jsonData as ReplyRecord;
      const replyGame = String(reply.game ?? game);
      const gifts = listOf(reply.UserGifts);
      const giftByName = new Map<string, ReplyRecord>();
      for (const gift of gifts) giftByName.set(String(gift.giftName), gift);

      const packs: GamePack[] = listOf(reply.UserRemainGifts).map((entry) => {
        let pack = { ...entry, status: entryStatus(entry), giftCost: toCoins(entry.giftCost), game: replyGame } as GamePack;
        const gift = giftByName.get(String(entry.giftName));
        if (gift) {
          pack = { ...pack, ...gift, giftCost: toCoins(gift.giftCost), status: giftStatusOf(gift) } as GamePack;
          if (pack.status === GamePackStatus.LOCKING && !pollingTimers.has(codeKey(pack.giftCodeID))) {
            const entryToFollow = { game: replyGame, giftCodeID: pack.giftCodeID as string | number };
            const current: LockingGamePackEntry[] = getState().game.lockingGamePack;
            if (!current.some((held) => sameEntry(held, entryToFollow))) {
              dispatch(gameActions.UPDATE_LOCKING_GAME_PACKS({ lockingGamePack: [...current, entryToFollow] }));
            }
            const code = pack.giftCodeID;
            pollingTimers.set(
              codeKey(code),
              setInterval(() => void dispatch(pollLockingGamePack(replyGame, code as string | number)), GAME_PACK_POLL_INTERVAL),
            );
          }
        }
        return pack;
      });
      dispatch(gameActions.REFRESH_GAME_PACK_SUCCESS({ game: replyGame, gamePacks: packs }));

      const dropped: LockingGamePackEntry[] = [];
      for (let i = earlier.length - 1; i >= 0; i -= 1) {
        const entry = earlier[i];
        if (entry.game !== replyGame) continue;
        const gift = gifts.find((item) => codeKey(item.giftCodeID) === codeKey(entry.giftCodeID));
        if (!gift || gift.giftStatus === 'buy') {
          stopTimer(entry.giftCodeID);
          dispatch((gift ? gameActions.BUY_GAME_PACK_SUCCESS : gameActions.BUY_GAME_PACK_FAILED)({ game: replyGame, giftCodeID: entry.giftCodeID }));
          dropped.push(entry);
        }
      }
      if (dropped.length > 0) {
        const kept = getState().game.lockingGamePack.filter((held) => !dropped.some((gone) => sameEntry(gone, held)));
        PreferenceStore.setLockingGamePack(kept);
        dispatch(gameActions.UPDATE_LOCKING_GAME_PACKS({ lockingGamePack: kept }));
      }
    } catch {
      // the state keeps what it had
    }
  };
}

/** Claims a free pack; true once the server granted it (the packs are read again first). */
export function claimFreeGamePack(game: string, giftName: string): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(getRequest(UrlTable.urlLockGamePack(game, giftName)));
      if (!result.ok) return undefined;
      await dispatch(refreshGamePack(game));
      return resultCode(result.jsonData) === BUY_GAME_PACK_RESPOND_CODE.FREE_PACK_CLAIM_SUCCESS ? true : undefined;
    } catch {
      return undefined;
    }
  };
}

/** The order the pay-confirm dialog gives back: `value` in base units. */
export interface GamePackOrder {
  from: string;
  value: VBNValue;
  gasPrice: number | string;
  gasLimit: number | string;
  [field: string]: unknown;
}

/**
 * Locks a code of a paid pack and pays for it: "sent" or "unconfirmed" (its
 * answer was lost: it may be on chain) once the payment left, else nothing.
 * The code is released only when nothing was paid.
 */
export function buyGamePack(game: string, giftName: string, order: GamePackOrder): Operation<Promise<SendReport | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(getRequest(UrlTable.urlLockGamePack(game, giftName)));
      let sent: SendReport | undefined;
      const reply = result.jsonData as ReplyRecord | undefined;
      if (result.ok && reply?.result === BUY_GAME_PACK_RESPOND_CODE.LOCKING_SUCCESS && reply.id !== undefined && reply.id !== null) {
        const giftCodeID = reply.id as string | number;
        sent = await dispatch(payGamePack(giftCodeID, order));
        if (!sent) {
          // nothing was paid (or the node refused it): the code goes back to the pack; the answer is not needed
          await dispatch(getRequest(UrlTable.urlCancelGamePackLock(giftCodeID))).catch(() => undefined);
        } else {
          const stored = PreferenceStore.getLockingGamePack();
          PreferenceStore.setLockingGamePack([...(Array.isArray(stored) ? stored : []), { game, giftCodeID }]);
        }
      }
      void dispatch(refreshGamePack(game));
      return sent;
    } catch {
      return undefined;
    }
  };
}

/**
 * Sends the recharge call for a locked code: "sent" or "unconfirmed" once the
 * transaction left (the poll reports the outcome); nothing when it was not
 * sent or the node refused it.
 */
export function payGamePack(giftCodeID: string | number, order: GamePackOrder): Operation<Promise<SendReport | undefined>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      const contract = (CONFIG as unknown as Record<string, unknown>).H5_GAME_RECHARGE_CONTRACT_ADDR;
      const index = getState().login?.user?.index;
      // the Zilliqa networks carry no recharge contract: nothing is paid there
      if (typeof contract !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(contract) || /^0x0{40}$/.test(contract)) return undefined;
      if (index === undefined || index === null || String(index) === '') return undefined;
      const value = new VBN(order.value as VBNValue);
      // a price in base units is a whole, positive number; anything else is not paid
      if (!value.eq(value.integerValue()) || value.lt(0)) return undefined;
      const data = ContractCalls.recharge(index, giftCodeID);
      return reportOf(await ChainService.submitTransaction(data, order.from, contract, order.gasPrice, order.gasLimit, value.toHex(), 'wei'));
    } catch {
      return undefined;
    }
  };
}

/** One poll of one locked code; a settled answer stops its timer and reads the packs again. */
export function pollLockingGamePack(game: string, giftCodeID: string | number): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    const key = codeKey(giftCodeID);
    if (pollsInFlight.has(key)) return;
    pollsInFlight.add(key);
    try {
      const result = await dispatch(getRequest(UrlTable.urlPollGamePack(giftCodeID)));
      const answer = resultCode(result.jsonData);
      const { SUCCESS, FAILED, GIFT_CODE_ID_NOT_FOUND } = POLL_GAME_PACK_RESPOND_CODE;
      if (result.ok && (answer === SUCCESS || answer === FAILED || answer === GIFT_CODE_ID_NOT_FOUND)) {
        stopTimer(giftCodeID);
        void dispatch(refreshGamePack(game));
      }
    } catch {
      // the timer keeps polling
    } finally {
      pollsInFlight.delete(key);
    }
  };
}
