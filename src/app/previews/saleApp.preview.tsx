// The app signed in as the sale preview user (mining power 60) with a new wallet selected. The
// browser tests seed that user, its session and its task words on the dev stack's HTTP stand-in
// and fund the wallet on the local node, then open the limited-sale page by its route, as no
// control of the app opens it.
import React from 'react';
import { MAIN_TAB, PURCHASE } from '../../core/navigation/routes';
import { updateSpecificWalletStatus } from '../../wallet/walletOperations';
import { signInPreviewUser, WalletAppPreview } from './walletAppPreview';
import { routeAction } from '../../core/navigation';

/** The preview user; the browser tests seed this user and session on the stand-in. */
export const SALE_PREVIEW_USER = Object.freeze({ userid: '300201', index: 4201, token: 'sale-preview-session', telephone: '86_13900032001', suanli: 60000000 });
export const SALE_PREVIEW_PASSWORD = 'sale-preview-1';

function SalePreview() {
  return (
    <WalletAppPreview
      walletName="Buyer"
      password={SALE_PREVIEW_PASSWORD}
      afterCreate={(dispatch) => signInPreviewUser(dispatch, { ...SALE_PREVIEW_USER, nickname: 'Buyer', email: { addr: '', status: '' } })}
      openTestID="preview-open"
      openLabel="sale"
      open={async (dispatch, address) => {
        // the balance is read again first: the test funds the new wallet after it was made
        await dispatch(updateSpecificWalletStatus(address));
        dispatch(routeAction(MAIN_TAB));
        dispatch(routeAction(PURCHASE));
      }}
    />
  );
}

export const PREVIEWS = { sale: SalePreview };
