import type { GameEntry } from '../gameSlice';

/** Where the open game page and its app token are recorded (the developer menu reads them). */
export interface GamePageRecorder {
  setGameWebPageInfo(info: GameEntry, url: string): void;
  setGameWebToken(token: string): void;
}

let recorder: GamePageRecorder | null = null;

/** The app hands its recorder over at start; none records nothing. */
export function setGamePageRecorder(next: GamePageRecorder | null): void {
  recorder = next;
}

export function recordGamePage(info: GameEntry, url: string): void {
  recorder?.setGameWebPageInfo(info, url);
}

export function recordGameToken(token: string): void {
  recorder?.setGameWebToken(token);
}
