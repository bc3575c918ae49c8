import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { getNewUserGiftStatus } from '../account';
import { openTask } from '../account/screens/MyTaskPage';
import { forceRefreshTasks, TASK_TABLE } from '../account/taskSlice';
import { setConfigGames } from '../core/config';
import type { AppState } from '../core/store';
import { gameActions, type GameEntry } from '../games/gameSlice';
import { isModalKind, modalRoot } from '../ui/modal';
import { setNetwork } from '../wallet/networkOperations';
import { AppView } from './AppRoot';
import { checkHomePopups, giftPopupThisSession } from './home/popups';

/** What a browser test reaches of the running app through `window.__velmoraTest`. */
export interface AccountFlowsHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  /** Opens a dialog that no control of the app opens yet. */
  showModal(kind: string, properties?: Record<string, unknown>): boolean;
  /** Runs the home screen's popup check, which no event of the home screen runs yet. */
  checkHomePopups(): Promise<void>;
  /** Starts a task's action as a tap on its cell would, for task kinds the built-in table does not list. */
  openTask(taskId: string): void;
  /** The task page's pull-down, which a browser lacks. */
  refreshTasks(): Promise<void>;
  /** Switches to a network by its table key, for networks the home screen's switch does not offer. */
  setNetwork(key: string): Promise<void>;
  /** Puts a game catalogue in place of the content host's (the test game pages live on a test port). */
  useGames(games: GameEntry[]): void;
}

/** The whole app, with the dialogs and the popup check of the account screens within reach of the test. */
function AccountFlowsPreview() {
  const store = useStore<AppState>();
  useState(() => {
    const sources = { getNewUserGiftStatus, isShowingOrShowNewUserGiftPopupThisSession: giftPopupThisSession };
    const handle: AccountFlowsHandle = {
      dispatch: (action) => store.dispatch(action as never),
      getState: store.getState,
      showModal: (kind, properties) => isModalKind(kind) && modalRoot.showModal(kind, properties ?? {}),
      checkHomePopups: () => store.dispatch(checkHomePopups(sources) as never),
      openTask: (taskId) => openTask({ ...TASK_TABLE[0], taskId }, store.dispatch as never),
      refreshTasks: () => store.dispatch(forceRefreshTasks() as never),
      setNetwork: (key) => store.dispatch(setNetwork(key) as never),
      useGames: (games) => {
        setConfigGames(games);
        store.dispatch(
          gameActions.FETCHING_GAME_SUCCESS({
            games,
            classicGameList: games.filter((game) => game.type === 'classic'),
            blockGameList: games.filter((game) => game.type === 'blockchain'),
          }),
        );
      },
    };
    (globalThis as { __velmoraTest?: AccountFlowsHandle }).__velmoraTest = handle;
    return null;
  });
  return <AppView />;
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'account-flows': AccountFlowsPreview,
};
