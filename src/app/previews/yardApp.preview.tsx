// The app signed in as the preview user with a new wallet selected, opened on
// the warehouse, the yard or the fund list: the browser tests seed that user's
// session and yard on the dev stack's HTTP stand-in first, then go through the
// screens as a user would. "&network=<name>" picks the network of the wallet,
// "&user=<id>" another preview user (same session token), so that tests keep
// their yards apart. The store and the dialogs with no opener of their own are
// within the test's reach as `window.__velmoraTest`.
import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { CAT_WAREHOUSE, MAIN_TAB } from '../../core/navigation/routes';
import type { Action, AppDispatch, AppState } from '../../core/store';
import { getLaunchFragment } from '../../platform/launchUrl';
import { fetchAdditionalLanguageBundles } from '../../text/localeOperations';
import { modalRoot, type ModalKind } from '../../ui/modal';
import { updateSpecificWalletBalance } from '../../wallet/walletOperations';
import { signInPreviewUser, WalletAppPreview } from './walletAppPreview';

/** The preview user; the browser tests seed this session on the stand-in. */
export const YARD_PREVIEW_USER = Object.freeze({ userid: '300001', token: 'yard-preview-session', telephone: '86_13900030001' });

const fragmentValue = (name: string) => new RegExp(`(?:^|&)${name}=([\\w-]+)`).exec(getLaunchFragment())?.[1];

/** Opens a screen over the main tabs, with the wallet's balance and the downloaded texts read first. */
const openOn = (action: Action) => async (dispatch: AppDispatch, address: string) => {
  await dispatch(updateSpecificWalletBalance(address));
  await dispatch(fetchAdditionalLanguageBundles('en'));
  dispatch(routeAction(MAIN_TAB));
  dispatch(action);
};

const MORE_OPENERS = [
  { testID: 'preview-open-yard', label: 'Yard', open: openOn(NavigatorActions.navigate('VelmoraYard')) },
  { testID: 'preview-open-funds', label: 'Funds', open: openOn(NavigatorActions.navigate('FundListPage')) },
];

function YardAppPreview() {
  const store = useStore<AppState>();
  useState(() => {
    (globalThis as { __velmoraTest?: unknown }).__velmoraTest = { getState: store.getState, showModal: (kind: ModalKind) => modalRoot.showModal(kind) };
    return null;
  });
  return (
    <WalletAppPreview
      walletName="Miner"
      password="yard-preview-1"
      network={fragmentValue('network')}
      afterCreate={(dispatch) => {
        signInPreviewUser(dispatch, { ...YARD_PREVIEW_USER, userid: fragmentValue('user') ?? YARD_PREVIEW_USER.userid, nickname: 'Miner' });
      }}
      openTestID="preview-open-warehouse"
      openLabel="Warehouse"
      open={openOn({ type: CAT_WAREHOUSE })}
      moreOpeners={MORE_OPENERS}
    />
  );
}

export const PREVIEWS = { 'yard-app': YardAppPreview };
