/*
 * Provides two screens for browser tests: one opens a page in a web view and answers its signing
 * requests, the other shows QR drawing, QR decoding and the key backup card. Both read their
 * settings from the launch fragment and print their results as text under test ids. The signing
 * screen first builds a chain proxy, a wallet and a handler, and only then mounts the web view,
 * whose provider script needs the wallet's address. Page messages then pass an origin check and
 * JSON parsing before the handler sees them, and its answers return to the page as injected
 * script.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mergeIntoConfig } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { getLaunchFragment } from '../platform/launchUrl';
import { isMessageFromOpenedPage, PlatformWebView, type PlatformWebViewHandle, type WebViewPageMessage } from '../platform/webview';
import { i18n } from '../text';
import { buildDorvPageScript, DorvDappHandler, dorvProviderUpdateScript, type PageEvent } from '../wallet/dapp';
import { DorvChainProxy } from '../wallet/DorvChainProxy';
import { networkParamsOf } from '../wallet/NetworkParams';
import { SharedAccountKeystoreImpl } from '../wallet/SharedAccountKeystore';
import { PrivateKeyQrCodeTemplate, saveBackupCardToAlbum } from '../ui/backup';
import { ModalManager, modalRoot } from '../ui/modal';
import { QrCodeView } from '../ui/qr';
import { QRDecodeView } from '../ui/qr/QRDecodeView';
import { ToastHost } from '../ui/Toast';
import { Palette } from '../ui/styles/palette';

// Texts of these test screens only.
const PREVIEW_TEXTS = {
  'preview.signing.wallet': 'Wallet',
  'preview.signing.balance': 'Balance (wei)',
  'preview.signing.ignored': 'Ignored messages',
  'preview.signing.published': 'Published transactions',
  'preview.signing.selected': 'Selected',
  'preview.signing.switch_wallet': 'Other wallet',
  'preview.signing.switch_network': 'Main network id',
  'preview.qr.decoded': 'Decoded',
  'preview.qr.save_card': 'Save key card',
};

/** A fixed key for the card preview; it holds nothing anywhere. */
const PREVIEW_KEY = '0f6fa0cd04a3e0e6ae9b5a1bdd5d0f6fa0cd04a3e0e6ae9b5a1bdd5d0f6fa0cd';
/**
 * Printed on the backup card and used as the QR text when the fragment gives none.
 */
const PREVIEW_KEY_ADDRESS = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';

/**
 * A function, so the launch fragment is read when a screen mounts and not when the module loads.
 */
const fragment = () => new URLSearchParams(getLaunchFragment());

/** The store state the page handler reads: the selected wallet and the list's balances. */
interface PreviewState {
  wallet: { selectedAddress: string; wallets: { address: string; balance: string }[] };
}

/**
 * What the signing screen needs before it can open the page. It is set as one object, so a
 * non-null signer means that all parts are ready.
 */
interface Signer {
  proxy: DorvChainProxy;
  handler: DorvDappHandler;
  address: string;
  rpcURL: string;
  chainId: string | number;
}

/**
 * A page of the dev stack in the framed web view, with the DORV provider in
 * it, a new wallet of the local chain selected, and the page's signing
 * requests answered by the DORV handler through the stand-in dialogs.
 * Fragment: page=<address of the page>, rpc=<node address>.
 */
function PageSigningPreview() {
  // A state initializer runs once, during the first render, so the texts are registered before the
  // i18n.t calls below; an effect would come too late for that render.
  useState(() => i18n.updateAdditionalBundle(PREVIEW_TEXTS));
  // Kept for the life of the screen because the setup effect depends on it: a new object on each
  // render would create another wallet every time.
  const params = useMemo(fragment, []);
  // With || an empty page= falls back to the default as well as a missing one.
  const pageUrl = params.get('page') || 'http://127.0.0.1:18795/sign.html';
  const [signer, setSigner] = useState<Signer | null>(null);
  const [balance, setBalance] = useState('0');
  const [ignored, setIgnored] = useState(0);
  const [published, setPublished] = useState<string[]>([]);
  // Shown in place of the address when setup fails.
  const [failure, setFailure] = useState('');
  const [selected, setSelected] = useState('');
  // A ref instead of state: the handler reads it through a function, so a request still waiting on
  // a dialog sees the newest wallet and balance and not those of an old render.
  const state = useRef<PreviewState>({ wallet: { selectedAddress: '', wallets: [] } });
  const web = useRef<PlatformWebViewHandle>(null);
  // The same object goes to the web view and to the origin check, and changes only with the URL.
  const source = useMemo(() => ({ uri: pageUrl }), [pageUrl]);

  useEffect(() => {
    // Cleared on unmount. Setup awaits the chain several times, and a late result must not set
    // state on a screen that is gone.
    let live = true;
    (async () => {
      // Spreads the network's parameters into a new object, so the node address from the fragment
      // replaces rpcURL without touching the original table.
      const table = { ...networkParamsOf('velmora-testnet')!, rpcURL: params.get('rpc') || networkParamsOf('velmora-testnet')!.rpcURL };
      mergeIntoConfig(table);
      const proxy = new DorvChainProxy(table, PreferenceStore, { keystore: new SharedAccountKeystoreImpl(), receiptPollMs: 200 });
      // The proxy is initialised before a wallet is asked of it; a missing address ends setup with
      // the error text on screen.
      await proxy.init();
      const address = await proxy.create();
      if (!address) throw new Error('no wallet');
      const handler = new DorvDappHandler(proxy, { makePublishAction: (hash) => ({ type: 'preview/PUBLISHED', hash }) });
      // Filled before setSigner, because that call mounts the web view and the page may send
      // requests from then on. The balance stays '0' until the first poll.
      state.current = { wallet: { selectedAddress: address, wallets: [{ address, balance: '0' }] } };
      if (live) {
        setSigner({ proxy, handler, address, rpcURL: table.rpcURL, chainId: table.chainID });
        setSelected(address);
      }
    })().catch((error) => live && setFailure(String(error?.message ?? error)));
    return () => {
      live = false;
    };
  }, [params]);

  useEffect(() => {
    if (!signer) return undefined;
    // The first reading comes after 500 ms, not at once. It is always for the wallet made at
    // setup, whichever one is selected.
    const timer = setInterval(() => {
      signer.proxy
        .getBalance(signer.address)
        .then((value) => {
          // The balance of the preview's wallet; a wallet switched to meanwhile stays the selected one, with its own entry.
          const { selectedAddress, wallets } = state.current.wallet;
          // Replaces only this wallet's entry. If A was made at setup and the user switched to B,
          // the list is [B]; the next reading makes it [B, A] and B stays selected.
          const others = wallets.filter((entry) => entry.address !== signer.address);
          const own = { address: signer.address, balance: value.toFixed() };
          state.current = { wallet: { selectedAddress: selectedAddress || signer.address, wallets: [...others, own] } };
          setBalance(value.toFixed());
        })
        .catch(() => undefined);
    }, 500);
    return () => clearInterval(timer);
  }, [signer]);

  const onMessage = (message: WebViewPageMessage) => {
    if (!signer) return;
    // Checked before the text is parsed, so a message from elsewhere never reaches the handler and
    // only raises the counter.
    if (!isMessageFromOpenedPage(source, message)) {
      setIgnored((count) => count + 1);
      return;
    }
    let event: PageEvent;
    try {
      event = JSON.parse(message.data) as PageEvent;
    } catch {
      // Text that is not JSON is dropped without being counted as ignored.
      return;
    }
    // Answers go back by running a script in the page; with the web view unmounted the call does
    // nothing.
    const run = (script: string) => web.current?.injectJavaScript(script);
    // Takes the place of the store's dispatch: it records the hash of a publish action, whose type
    // matches the one makePublishAction builds, and returns the action as Redux does.
    const dispatch = (action: { type?: unknown; hash?: string } | null | undefined) => {
      if (action?.type === 'preview/PUBLISHED') setPublished((list) => [...list, String(action.hash)]);
      return action;
    };
    // State is passed as a getter, not as a value, and the sender's origin and URL go along with
    // the event.
    signer.handler.handleEvent(event, run, modalRoot, () => state.current, dispatch, { origin: message.origin, url: message.url });
  };

  // What a page host does when the user selects another wallet or network: the page's provider hears of it.
  const switchWallet = async () => {
    if (!signer) return;
    const address = await signer.proxy.create();
    if (!address) return;
    // Set before the page is told, so a request the page sends in answer already finds the new
    // wallet.
    state.current = { wallet: { selectedAddress: address, wallets: [{ address, balance: '0' }] } };
    setSelected(address);
    web.current?.injectJavaScript(dorvProviderUpdateScript(address, signer.chainId));
  };
  // Changes only the chain id announced to the page; the proxy and its node stay on the network
  // chosen at setup.
  const switchNetwork = () => {
    if (!signer) return;
    web.current?.injectJavaScript(dorvProviderUpdateScript(state.current.wallet.selectedAddress, networkParamsOf('velmora')!.chainID));
  };

  return (
    <View style={styles.root} testID="page-signing-preview">
      <View style={styles.status}>
        <Text style={styles.text}>
          {i18n.t('preview.signing.wallet')}: <Text testID="preview-address">{signer?.address ?? failure}</Text>
        </Text>
        <Text style={styles.text}>
          {i18n.t('preview.signing.balance')}: <Text testID="preview-balance">{balance}</Text>
        </Text>
        <Text style={styles.text}>
          {i18n.t('preview.signing.ignored')}: <Text testID="preview-ignored">{ignored}</Text>
          {'  '}
          {i18n.t('preview.signing.published')}: <Text testID="preview-published">{published.join(',')}</Text>
        </Text>
        <Text style={styles.text}>
          {i18n.t('preview.signing.selected')}: <Text testID="preview-selected">{selected}</Text>
        </Text>
        <View style={styles.row}>
          <Pressable testID="preview-switch-wallet" style={styles.button} onPress={switchWallet}>
            <Text style={styles.text}>{i18n.t('preview.signing.switch_wallet')}</Text>
          </Pressable>
          <Pressable testID="preview-switch-network" style={styles.button} onPress={switchNetwork}>
            <Text style={styles.text}>{i18n.t('preview.signing.switch_network')}</Text>
          </Pressable>
        </View>
      </View>
      {signer ? (
        <PlatformWebView
          ref={web}
          testID="page-web-view"
          source={source}
          injectedJavaScriptBeforeContentLoaded={buildDorvPageScript(signer.address, signer.rpcURL, signer.chainId)}
          onMessage={onMessage}
          style={styles.web}
        />
      ) : null}
      <ModalManager />
      <ToastHost />
    </View>
  );
}

/** The QR code view, the decode view and the key backup card, for the browser tests. Fragment: text=<value>. */
function QrViewsPreview() {
  useState(() => i18n.updateAdditionalBundle(PREVIEW_TEXTS));
  const value = useMemo(() => fragment().get('text') || PREVIEW_KEY_ADDRESS, []);
  // Moves from 'none' to 'begin' when decoding starts, then to 'text:' plus the result or to
  // 'failed'.
  const [decoded, setDecoded] = useState('none');
  // Counts successes, so decoding the same picture twice can be told apart from decoding it once.
  const [decodes, setDecodes] = useState(0);
  const [saved, setSaved] = useState('');
  // Set by the callback given to the save, separately from the result the save returns, so a test
  // can check the two against each other.
  const [backedUp, setBackedUp] = useState(false);
  const card = useRef<PrivateKeyQrCodeTemplate>(null);
  return (
    <View style={styles.root} testID="qr-views-preview">
      <View testID="qr-code" style={styles.qrField}>
        <QrCodeView value={value} size={180} bgColor={Palette.surface.black} fgColor={Palette.surface.light} />
      </View>
      <View style={styles.row}>
        <View style={styles.album}>
          <Text style={styles.text}>{i18n.t('button.album')}</Text>
          <QRDecodeView
            testID="qr-decode"
            style={styles.decode}
            onDecodeBegin={() => setDecoded('begin')}
            onDecodeSucceed={(text: string) => {
              setDecoded(`text:${text}`);
              setDecodes((count) => count + 1);
            }}
            onDecodeFail={() => setDecoded('failed')}
          />
        </View>
        <Text style={styles.text}>
          {i18n.t('preview.qr.decoded')}: <Text testID="qr-decoded">{decoded}</Text> (<Text testID="qr-decodes">{decodes}</Text>)
        </Text>
      </View>
      <Pressable
        testID="save-card"
        style={styles.button}
        onPress={async () => setSaved(String(await saveBackupCardToAlbum(card.current, () => setBackedUp(true))))}
      >
        <Text style={styles.text}>{i18n.t('preview.qr.save_card')}</Text>
      </Pressable>
      <Text style={styles.text}>
        <Text testID="save-result">{saved}</Text> <Text testID="backed-up">{backedUp ? 'backed up' : 'not backed up'}</Text>
      </Text>
      <PrivateKeyQrCodeTemplate ref={card} title="Main wallet" address={PREVIEW_KEY_ADDRESS} privateKey={PREVIEW_KEY} />
      <ToastHost />
    </View>
  );
}

/**
 * The decode view lies over the 60 by 44 album box at the same size with an opacity of 0.01, so
 * the label shows through while presses land on the decode view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.darkSheet },
  status: { padding: 8 },
  text: { color: Palette.text.dark, fontSize: 12 },
  web: { flex: 1, backgroundColor: Palette.surface.darkSheet },
  qrField: { alignSelf: 'flex-start', margin: 12, padding: 16, backgroundColor: Palette.surface.light },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  album: { width: 60, height: 44, marginRight: 12, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: Palette.accent.primary },
  decode: { position: 'absolute', left: 0, top: 0, width: 60, height: 44, opacity: 0.01 },
  button: { margin: 12, padding: 10, borderWidth: 1, borderColor: Palette.accent.primary, alignSelf: 'flex-start' },
});

export { PREVIEW_KEY, PREVIEW_KEY_ADDRESS };

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'page-signing': PageSigningPreview,
  'qr-views': QrViewsPreview,
};
