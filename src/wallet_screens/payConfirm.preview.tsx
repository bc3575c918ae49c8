/*
 * Drives the pay-confirm sheet against a real node from one test screen. On opening, it merges the
 * network table into the configuration, creates a new wallet through the chain proxy and installs
 * a password guard over a small Redux store; setting `payer` comes last and is what enables the
 * button. From then on the balance is polled, and a press passes an order to `confirmPayment`,
 * whose resolved order supplies the gas and value for the transaction. The outcome text moves
 * through open, sending and sent, or ends as cancelled or failed, so a browser test can follow it
 * by test id.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { mergeIntoConfig } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { VBN } from '../core/utils/VBN';
import { getLaunchFragment } from '../platform/launchUrl';
import { i18n } from '../text';
import { RoundButton } from '../ui/buttons';
import { ModalManager } from '../ui/modal';
import { ToastHost } from '../ui/Toast';
import { DorvChainProxy } from '../wallet/DorvChainProxy';
import { networkParamsOf } from '../wallet/NetworkParams';
import { makePasswordDigest } from '../wallet/passwordDigest';
import { SharedAccountKeystoreImpl } from '../wallet/SharedAccountKeystore';
import { walletActions, walletReducer } from '../wallet/walletSlice';
import { confirmPayment, isPaymentCancelled } from './index';
import { makeWalletGuard, validator } from './validator';
import { Palette } from '../ui/styles/palette';

/** The preview wallet's password (a test wallet of the local chain only). */
export const PREVIEW_WALLET_PASSWORD = 'preview-pass';

/**
 * Kept out of the normal text tables and added to the i18n bundle when the preview first renders.
 */
const PREVIEW_TEXTS = {
  'preview.pay.wallet': 'Wallet',
  'preview.pay.balance': 'Balance (wei)',
  'preview.pay.pay': 'Pay',
};

interface Payer {
  proxy: DorvChainProxy;
  address: string;
}

/** The wallet and debug slices the guard reads, with thunks. */
function previewStore() {
  // Returns its state whatever the action, so both flags stay false for the whole preview.
  const debug = (state = { isSuperUser: false, isDebugging: false }) => state;
  return createStore(combineReducers({ wallet: walletReducer, debug } as never), applyMiddleware(thunk));
}

/**
 * The pay-confirm sheet over a new wallet of the local chain, as a paid
 * screen opens it: "Pay" asks for `value` base units to `to`; a confirmed
 * order is signed and sent with the gas chosen in the sheet.
 * Fragment: rpc=<node address>, to=<receiver>, value=<base units>.
 */
function PayConfirmPreview() {
  // The lazy initializer runs once, before the first `i18n.t` below; in an effect it would run
  // only after the labels had been drawn.
  useState(() => i18n.updateAdditionalBundle(PREVIEW_TEXTS));
  // `params` and `store` are dependencies of the setup effect: a new object on each render would
  // run it again and create another wallet.
  const params = useMemo(() => new URLSearchParams(getLaunchFragment()), []);
  const store = useMemo(previewStore, []);
  const [payer, setPayer] = useState<Payer | null>(null);
  const [balance, setBalance] = useState('0');
  const [outcome, setOutcome] = useState('');
  const [sent, setSent] = useState('');

  useEffect(() => {
    let live = true;
    (async () => {
      const base = networkParamsOf('velmora-testnet')!;
      // A copy, so the shared network table keeps its own address. `||` makes an empty `rpc=` fall
      // back just as a missing one does.
      const table = { ...base, rpcURL: params.get('rpc') || base.rpcURL };
      // The working order takes its default gas, symbol and decimals from the configuration, so
      // this has to happen before the sheet can open.
      mergeIntoConfig(table);
      const proxy = new DorvChainProxy(table, PreferenceStore, { keystore: new SharedAccountKeystoreImpl(), receiptPollMs: 200 });
      await proxy.init();
      const address = await proxy.create();
      if (!address) throw new Error('no wallet');
      const record = { name: 'preview', address, password: makePasswordDigest(PREVIEW_WALLET_PASSWORD, 1000), balance: new VBN(0), backup: true };
      // The wallet record goes into the store before the guard is built on it, and both precede
      // `setPayer`, so a press can't reach the sheet without them.
      store.dispatch(walletActions.UPDATE_WALLETS({ wallets: [record] }));
      validator.wallet = makeWalletGuard(store.dispatch as never, store.getState as never);
      if (live) setPayer({ proxy, address });
    })().catch((error) => live && setOutcome(`failed: ${String(error?.message ?? error)}`));
    return () => {
      live = false;
    };
  }, [params, store]);

  useEffect(() => {
    if (!payer) return undefined;
    const timer = setInterval(() => {
      // A failed poll is dropped and the last balance stays on screen; the next tick tries again.
      payer.proxy
        .getBalance(payer.address)
        .then((value) => setBalance(value.toFixed()))
        .catch(() => undefined);
    }, 500);
    return () => clearInterval(timer);
  }, [payer]);

  const pay = async () => {
    if (!payer) return;
    const to = params.get('to') ?? '';
    setOutcome('open');
    try {
      // The balance is the last one polled. Until the first poll answers it is 0, which
      // `canAfford` would not pass even for an order of value 0 once there is a fee.
      const order = await confirmPayment({
        title: i18n.t('common.gas_title'),
        orderInfo: { from: payer.address, to, value: new VBN(params.get('value') ?? '0'), balance: new VBN(balance) },
      });
      setOutcome('sending');
      // Gas comes from the returned order, not from the one passed in, since the payer may change
      // it in the sheet. `toFixed` writes the value as plain digits, without an exponent for large
      // amounts.
      const hash = await payer.proxy.signAndSendTransaction('', payer.address, to, order.gasPrice!, order.gasLimit!, new VBN(order.value as VBN).toFixed(), 'wei');
      await payer.proxy.waitUntilTransactionSuccess(hash);
      setSent(hash);
      setOutcome('sent');
    } catch (error) {
      // A cancelled sheet rejects like an error does, so it has to be told apart here from a
      // failed payment or send.
      setOutcome(isPaymentCancelled(error) ? 'cancelled' : `failed: ${String((error as Error)?.message ?? error)}`);
    }
  };

  return (
    <View style={previewStyles.root} testID="pay-confirm-preview">
      <Text style={previewStyles.text}>
        {i18n.t('preview.pay.wallet')}: <Text testID="preview-address">{payer?.address ?? ''}</Text>
      </Text>
      <Text style={previewStyles.text}>
        {i18n.t('preview.pay.balance')}: <Text testID="preview-balance">{balance}</Text>
      </Text>
      <Text style={previewStyles.text} testID="preview-outcome">
        {outcome}
      </Text>
      <Text style={previewStyles.text} testID="preview-sent">
        {sent}
      </Text>
      <RoundButton title={i18n.t('preview.pay.pay')} onPress={pay} clickable={payer !== null} style={previewStyles.button} testID="preview-pay" />
      <ModalManager />
      <ToastHost />
    </View>
  );
}

/** The look of the wallet screens' previews. */
export const previewStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.darkSheet, paddingTop: 24, paddingHorizontal: 12 },
  text: { color: Palette.text.darkLink, fontSize: 12, marginBottom: 6 },
  button: { marginTop: 24, alignSelf: 'center', width: 200 },
});

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'pay-confirm': PayConfirmPreview,
};
