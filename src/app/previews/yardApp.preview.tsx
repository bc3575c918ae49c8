// The app signed in as the preview user with a new wallet selected, opened on
// the warehouse: the browser tests seed that user's session and yard on the
// dev stack's HTTP stand-in first, then go through the screens as a user would.
import React from 'react';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account';
import { CAT_WAREHOUSE, MAIN_TAB } from '../../core/navigation/routes';
import { WalletAppPreview } from './walletAppPreview';

/** The preview user; the browser tests seed this session on the stand-in. */
export const YARD_PREVIEW_USER = Object.freeze({ userid: '300001', token: 'yard-preview-session', telephone: '86_13900030001' });

function YardAppPreview() {
  return (
    <WalletAppPreview
      walletName="Miner"
      password="yard-preview-1"
      afterCreate={(dispatch) => {
        const { userid, token, telephone } = YARD_PREVIEW_USER;
        dispatch({ type: UPDATE_SESSION, session: { userid, token } });
        dispatch({ type: LOGIN_SUCCESS, user: { userid, telephone, nickname: 'Miner' } });
      }}
      openTestID="preview-open-warehouse"
      openLabel="Warehouse"
      open={(dispatch) => {
        dispatch({ type: MAIN_TAB });
        dispatch({ type: CAT_WAREHOUSE });
      }}
    />
  );
}

export const PREVIEWS = { 'yard-app': YardAppPreview };
