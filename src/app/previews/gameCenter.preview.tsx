// The app signed in as the game-center preview user with a new wallet selected. The
// browser tests seed that user (its session and index) and the packs on the dev stack's
// HTTP stand-in and fund the wallet on the local node, then open a game-center screen by
// its route (the fragment's `screen`), as nothing in the app opens those screens.
import React from 'react';
import { NavigatorActions, routeAction } from '../../core/navigation/navigationSlice';
import type { Action } from '../../core/store';
import { GAME_PACK_LIST, GAME_WEB, MAIN_TAB, TOP_UP_LIST } from '../../core/navigation/routes';
import { fetchGames } from '../../games/gameOperations';
import { getLaunchFragment } from '../../platform/launchUrl';
import { updateSpecificWalletStatus } from '../../wallet/walletOperations';
import { signInPreviewUser, WalletAppPreview } from './walletAppPreview';

/** The preview user; the browser tests seed this user and session on the stand-in. */
export const GAME_PREVIEW_USER = Object.freeze({ userid: '300101', index: 4101, token: 'game-preview-session', telephone: '86_13900031001' });
export const GAME_PREVIEW_PASSWORD = 'game-preview-1';

/** The game the pack list opens on (the fragment's `game` names another). */
const PACK_GAME = { appId: 'star_legion', type: 'classic' };

const SCREENS: Readonly<Record<string, Action>> = {
  packs: routeAction(GAME_PACK_LIST, { payload: { gameInfo: PACK_GAME } }),
  'top-ups': routeAction(TOP_UP_LIST, { payload: { gameInfo: undefined } }),
  games: NavigatorActions.navigate('GameListPage'),
  'classic-games': NavigatorActions.navigate('GameListPage', { gameType: 'classic' }),
};

/** The test game of the dev stack's page server (`pages` of the fragment) as a catalogue entry. */
function testGame(pages: string) {
  return {
    appId: 'star_legion',
    appKey: 'tavesk',
    type: 'blockchain',
    autoFetchToken: true,
    url: `${pages}/game.html?game=star_legion&key=tavesk&token=\${token}`,
    style: { showCloseButton: true },
  };
}

/**
 * The preview user, or the one the fragment names (`user` and `index`, with the session
 * "<user>-session"), so that a browser test can seed a user no other test touches.
 */
function previewUser(fragment: URLSearchParams) {
  const userid = fragment.get('user');
  if (!userid) return GAME_PREVIEW_USER;
  return { ...GAME_PREVIEW_USER, userid, index: Number(fragment.get('index') ?? GAME_PREVIEW_USER.index), token: `${userid}-session` };
}

function GameCenterPreview() {
  const fragment = new URLSearchParams(getLaunchFragment());
  const screen = fragment.get('screen') ?? 'packs';
  const pages = fragment.get('pages') ?? 'http://127.0.0.1:8795';
  const game = routeAction(GAME_WEB, { payload: { gameInfo: testGame(pages) } });
  const packGame = fragment.get('game');
  const packs = packGame ? routeAction(GAME_PACK_LIST, { payload: { gameInfo: { ...PACK_GAME, appId: packGame } } }) : SCREENS.packs;
  return (
    <WalletAppPreview
      walletName="Player"
      password={GAME_PREVIEW_PASSWORD}
      afterCreate={(dispatch) => {
        signInPreviewUser(dispatch, { ...previewUser(fragment), nickname: 'Player' });
        void dispatch(fetchGames());
      }}
      openTestID="preview-open"
      openLabel={screen}
      open={async (dispatch, address) => {
        // the balance is read again first: the test funds the new wallet after it was made
        await dispatch(updateSpecificWalletStatus(address));
        dispatch(routeAction(MAIN_TAB));
        dispatch(screen === 'game' ? game : screen === 'packs' ? packs : (SCREENS[screen] ?? packs));
      }}
    />
  );
}

export const PREVIEWS = { 'game-center': GameCenterPreview };
