// The whole app signed in from the stored session, with what the browser
// tests of the company wallet need first: the DORV test network, the test's
// wallet imported from its key (test money on 127.0.0.1 only), and the
// company read that the guild tab makes when it is opened. The company wallet
// routes have no opener in the app; the tests open them by their actions.
import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { fetchCompanyLevelUpConfig } from '../../core/remoteConfig/configSlice';
import type { AppState } from '../../core/store';
import { getGuildInfo, getMemberList } from '../../guild/guildSlice';
import { selectLanguage } from '../../text/localeSlice';
import { isModalKind, modalRoot } from '../../ui/modal';
import { ChainService } from '../../wallet/ChainService';
import { setNetwork } from '../../wallet/networkSlice';
import { importPrivateKey, showAndUpdateWallet } from '../../wallet/walletSlice';
import { AppView } from '../AppRoot';

export interface GuildWalletHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  showModal(kind: string, properties?: Record<string, unknown>): boolean;
  /** Selects the DORV test network, imports the wallet and selects it. */
  prepare(key: string, name: string, password: string): Promise<boolean>;
  /** The company, its members and the level table, as the guild tab reads them. */
  readGuild(): Promise<boolean>;
  /** Switches the language, as the language page does. */
  selectLanguage(code: string): Promise<void>;
}

function GuildWalletPreview() {
  const store = useStore<AppState>();
  useState(() => {
    const dispatch = store.dispatch as (action: unknown) => any;
    const handle: GuildWalletHandle = {
      dispatch: (action) => dispatch(action),
      getState: store.getState,
      showModal: (kind, properties) => isModalKind(kind) && modalRoot.showModal(kind, properties ?? {}),
      prepare: async (key, name, password) => {
        await dispatch(setNetwork('velmora-testnet'));
        if ((await dispatch(importPrivateKey(key, name, password))) !== true) return false;
        const address = (await ChainService.getAddressFromPrivateKey(key)).toLowerCase();
        const record = store.getState().wallet.wallets.find((wallet) => String(wallet.address).toLowerCase() === address);
        if (record) await dispatch(showAndUpdateWallet(record.address));
        return !!record;
      },
      readGuild: async () => {
        await dispatch(fetchCompanyLevelUpConfig());
        return !!(await dispatch(getGuildInfo())) && (await dispatch(getMemberList())) === true;
      },
      selectLanguage: (code) => dispatch(selectLanguage(code)),
    };
    (globalThis as { __velmoraTest?: GuildWalletHandle }).__velmoraTest = handle;
    return null;
  });
  return <AppView />;
}

export const PREVIEWS = { 'guild-wallet': GuildWalletPreview };
