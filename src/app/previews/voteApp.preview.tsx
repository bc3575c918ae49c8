// The app with a new wallet of the local chain selected, opened on the vote
// list: the browser tests of the vote screens fund the wallet from the dev
// stack's accounts and then go through the screens as a user would.
import React from 'react';
import { MAIN_TAB, VOTE_LIST } from '../../core/navigation/routes';
import { updateSpecificWalletBalance } from '../../wallet/walletOperations';
import { WalletAppPreview } from './walletAppPreview';
import { routeAction } from '../../core/navigation';

/** The wallet password of the preview's wallet; the tests type it into the password fields. */
export const VOTE_PREVIEW_PASSWORD = 'vote-preview-1';

function VoteAppPreview() {
  return (
    <WalletAppPreview
      walletName="Voter"
      password={VOTE_PREVIEW_PASSWORD}
      openTestID="preview-open-votes"
      openLabel="Votes"
      open={async (dispatch, address) => {
        await dispatch(updateSpecificWalletBalance(address));
        dispatch(routeAction(MAIN_TAB));
        dispatch(routeAction(VOTE_LIST));
      }}
    />
  );
}

export const PREVIEWS = { 'vote-app': VoteAppPreview };
