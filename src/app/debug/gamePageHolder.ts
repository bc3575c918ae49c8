import type { GameEntry } from '../../games/gameSlice';

/** The game page last opened: its catalogue entry with the address actually loaded, and its app token. */
let pageInfo: GameEntry | undefined;
let pageToken: string | undefined;

/** Holds a copy of the entry with `url` set to the address loaded. */
export function setGameWebPageInfo(info: GameEntry | Record<string, unknown>, url: string): void {
  pageInfo = { ...(info as GameEntry), url };
}

export function getGameWebPageInfo(): GameEntry | undefined {
  return pageInfo;
}

export function setGameWebToken(token: string): void {
  pageToken = token;
}

export function getGameWebToken(): string | undefined {
  return pageToken;
}

/** Tests start from an empty holder. */
export function clearGamePageHolderForTests(): void {
  pageInfo = undefined;
  pageToken = undefined;
}
