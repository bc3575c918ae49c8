/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { COPY_PRIVATE_KEY_AND_SAVE_IMAGE, IMPORT_WALLET, QRSCANNER, RECEIVE_TRANSFER } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { shareServices } from '../../ui/share/shareServices';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { LeftAlignTabBar } from '../../ui/widgets/LeftAlignTabBar';
import { getCoinsTotalValueInCNY, selectSelectedWalletCoins, updateExchangeRate, type CoinRecord } from '../../wallet/coinOperations';
import type { VaultCondition } from '../../wallet/SharedAccountKeystore';
import {
  newWalletRefusal,
  selectSelectedAddress,
  selectSelectedWallet,
  selectWallets,
  showAndUpdateWallet,
  type WalletRecord,
} from '../../wallet/walletOperations';
import { currentWalletVisibleCoins } from '../visibleCoins';
import { askWalletPassword } from './askWalletPassword';
import { MyAssetPage } from './MyAssetPage';
import { font, FramedButton, px } from './screenKit';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../../ui/styles/palette';

/**
 * The order is a contract: `state.tab` is an index into this array, and `renderTabs` tests for 0
 * (coins) and 1 (collection) literally. Reordering the entries means changing those tests too.
 */
const TOP_TABS = [
  { routeName: 'MyAssetPage', label: 'button.wallet_coin' },
  { routeName: 'MyCollectionPage', label: 'button.wallet_nft' },
] as const;

interface Props extends PageProps {
  dispatch: AppDispatch;
  wallets: WalletRecord[];
  selectedAddress: string;
  /**
   * Partial because fields may be missing, which is why the handlers fall back to an empty string
   * for the address.
   */
  selectedWallet: Partial<WalletRecord>;
  /**
   * Used for the total on the card only; the list in `MyAssetPage` selects and folds its coins on
   * its own.
   */
  visibleCoins: CoinRecord[];
  currentLanguage: unknown;
  /** How the stored wallets stand; a vault that cannot be opened is told in place of the invitation. */
  vaultCondition?: VaultCondition;
}

/** The texts of the wallet tab's notice for stored wallets it cannot show. */
const VAULT_NOTICES: Partial<Record<VaultCondition, { title: string; lines: string[] }>> = {
  locked: { title: 'dialog.wallet.vault_locked.title', lines: ['dialog.wallet.vault_locked.desc', 'dialog.wallet.vault_locked.help'] },
  unavailable: { title: 'dialog.wallet.vault_unavailable.title', lines: ['dialog.wallet.vault_unavailable.desc'] },
};

/**
 * `tab` is the index of the open entry in `TOP_TABS`. It is kept here and not in the navigator, so
 * switching tabs is a plain redraw.
 */
interface State {
  tab: number;
}

const click = (action: string) => AnalyticsTracker.trackEvent('CLICK_BUTTON', action);

/** `MyAssetTabPage`: the selected wallet's card, backup banner and top tabs, or the invitation to make one. */
export class MyAssetTabPageView extends DarkPageBase<Props, State> {
  state: State = { tab: 0 };

  constructor(props: Props) {
    super(props);
    // A failed rate request is ignored. Without wallets this is the only rate request made here,
    // since `MyAssetPage`, which asks again on mounting, is not drawn.
    props.dispatch(updateExchangeRate()).catch(() => undefined);
  }

  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Wallet.Currency.Tab');
  }

  /**
   * The receive and drawer icons need at least one stored wallet. Without any, the ways forward
   * are the create and import buttons of `renderEmpty`.
   */
  customHeaderOptions(): HeaderOptions {
    const hasWallet = this.props.wallets.length > 0;
    return {
      title: i18n.t('dialog.wallet.title'),
      disableScroll: true,
      headerLeft: <View />,
      headerRight: hasWallet ? (
        <View style={styles.headerIcons}>
          <TouchableOpacity testID="wallet-tab-receive" onPress={this.onReceive} style={styles.headerIcon}>
            <QrGlyph />
          </TouchableOpacity>
          <TouchableOpacity testID="wallet-tab-drawer" onPress={this.onDrawer} style={styles.headerIcon}>
            <SidebarGlyph />
          </TouchableOpacity>
        </View>
      ) : undefined,
    };
  }

  /**
   * Does nothing while no address is selected, so the receive page is not opened without one.
   */
  private readonly onReceive = () => {
    const address = this.props.selectedAddress;
    if (address) this.props.dispatch(routeAction(RECEIVE_TRANSFER, { payload: { address } }));
  };

  /**
   * The drawer gets the wallets and address as they stand when it opens. Its callbacks read
   * `this.props` only when tapped, so a scan, for example, starts from the address selected at
   * that moment.
   */
  private readonly onDrawer = () => {
    click('Wallet.Popup.onClick');
    const { wallets, selectedAddress } = this.props;
    modalRoot.showModal(ModalType.MODAL_DRAWER_MENU, {
      wallets,
      selectedAddress,
      currentShowAddress: selectedAddress,
      // The switch is handed to `runAfterInteractions` instead of being dispatched inside the tap.
      // The drawer's choice is not stored here: card, total and coin list follow once the store's
      // selection changes.
      onSelectItem: (wallet: WalletRecord) => {
        click('Wallet.SwitchWallets');
        runAfterInteractions(() => {
          this.props.dispatch(showAndUpdateWallet(wallet.address)).catch(() => undefined);
        });
      },
      // The refusal is checked before anything is deferred, so its toast comes straight from the
      // tap and no navigation is left waiting.
      onCreateWalletBtnClicked: () => {
        click('Wallet.CreateANewWallet.onClick');
        if (!this.mayAddWallet()) return;
        runAfterInteractions(() => this.props.dispatch(NavigatorActions.navigate('CreateWalletPage')));
      },
      onImportWalletBtnClicked: () => {
        click('Wallet.InputAPrivateKey.onClick');
        if (this.mayAddWallet()) this.props.dispatch(routeAction(IMPORT_WALLET));
      },
      // `navigationReplace: true` selects the scanner's reset branch: the scanned text goes to
      // `TransferPage` together with `from`, the sending wallet. That branch does not look at
      // `navigateFrom`, so none is given.
      onScanBtnClicked: () => {
        click('Wallet.Scan.onClick');
        this.props.dispatch(routeAction(QRSCANNER, { payload: { from: this.props.selectedAddress, navigationReplace: true } }));
      },
    });
  };

  /** False, after telling why, when the stored wallets refuse a new one (nothing stored is ever written over). */
  private readonly mayAddWallet = (): boolean => {
    // The dispatch hands back a text key when a new wallet is refused and something falsy when it
    // is allowed. The drawer and the empty screen both go through this check, so a new way to add
    // a wallet should do the same.
    const refusal = this.props.dispatch(newWalletRefusal());
    if (refusal) Toast.show(i18n.t(refusal));
    return !refusal;
  };

  /**
   * The button stays visible beside a vault notice, so this check, not the layout, is what holds
   * back a new wallet when one is refused.
   */
  private readonly onCreate = () => {
    if (this.mayAddWallet()) this.props.dispatch(NavigatorActions.navigate('CreateWalletPage'));
  };

  private readonly onImport = () => {
    if (this.mayAddWallet()) this.props.dispatch(routeAction(IMPORT_WALLET));
  };

  /**
   * Only the address travels in the payload, not the wallet record.
   */
  private readonly onCard = () =>
    this.props.dispatch(NavigatorActions.navigate('WalletInfoPage', { payload: { address: this.props.selectedAddress } }));

  /**
   * Copies the full address, whereas the card shows the form shortened by `formatWalletAddress`.
   * The toast waits for the clipboard promise, so success is not announced before the write has
   * settled.
   */
  private readonly onCopyAddress = () => {
    const address = String(this.props.selectedWallet.address ?? '');
    shareServices.clipboard
      .setString(address)
      .then(() => Toast.show(i18n.t('toast.copied_to_clipboard')))
      .catch(() => Toast.show(i18n.t('toaster.copy_failed')));
  };

  /** The key export behind the backup banner: the wallet password first, then the key page. */
  private readonly onBackup = () => {
    // Name and address are taken once, when the banner is tapped. The password prompt and the key
    // page therefore concern the same wallet even if the selection changes while the prompt is
    // open.
    const { selectedWallet } = this.props;
    const address = String(selectedWallet.address ?? '');
    if (!address) return;
    // The navigation sits inside the callback, so the key page opens only when `askWalletPassword`
    // calls back. Moving it out would show the page without the password step.
    askWalletPassword(address, () =>
      this.props.dispatch(routeAction(COPY_PRIVATE_KEY_AND_SAVE_IMAGE, { payload: { title: selectedWallet.name, address } })),
    );
  };

  /**
   * Computed anew on each render from the visible coins. A result that is not a string becomes
   * empty text, leaving the card with the bare sign: "12.50" shows as "≈12.50", anything else as
   * "≈".
   */
  private total(): string {
    const total = this.props.dispatch(getCoinsTotalValueInCNY(this.props.visibleCoins));
    return typeof total === 'string' ? total : '';
  }

  /**
   * Drawn when the wallet list is empty, which covers two cases: no wallets yet, or stored ones
   * that cannot be opened. A notice replaces the planet and the invitation texts, while both
   * buttons remain.
   */
  private renderEmpty() {
    // A missing condition counts as `ok`. That key has no entry in `VAULT_NOTICES`, so the lookup
    // gives undefined and the ordinary invitation appears; `locked` and `unavailable` find their
    // texts.
    const notice = VAULT_NOTICES[this.props.vaultCondition ?? 'ok'];
    return (
      <View style={styles.empty} testID="wallet-tab-empty">
        {notice ? null : <View style={styles.planet} />}
        {notice ? (
          <View testID="wallet-tab-vault-notice">
            <Text style={styles.desc1} allowFontScaling={false} testID="wallet-tab-vault-title">
              {i18n.t(notice.title)}
            </Text>
            {notice.lines.map((line) => (
              <Text key={line} style={styles.desc2} allowFontScaling={false} testID="wallet-tab-vault-line">
                {i18n.t(line)}
              </Text>
            ))}
          </View>
        ) : (
          <>
            <Text style={styles.desc1} allowFontScaling={false}>
              {i18n.t('dialog.wallet.desc1')}
            </Text>
            <Text style={styles.desc2} allowFontScaling={false}>
              {i18n.t('dialog.wallet.desc2')}
            </Text>
          </>
        )}
        <RoundButton title={i18n.t('button.create_new_wallet')} onPress={this.onCreate} style={styles.createButton} testID="wallet-tab-create" />
        <FramedButton title={i18n.t('button.import')} onPress={this.onImport} style={styles.importButton} testID="wallet-tab-import" />
      </View>
    );
  }

  /**
   * Two touchables are nested: the inner one around name and address takes its own taps and copies
   * the address, while a tap elsewhere on the card opens the wallet's info page.
   */
  private renderCard() {
    const { selectedWallet, selectedAddress } = this.props;
    return (
      <ThrottleTouchableOpacity onPress={this.onCard} style={styles.card} testID="wallet-card">
        <View style={styles.infoMark} />
        <ThrottleTouchableOpacity onPress={this.onCopyAddress} style={styles.nameBlock} testID="wallet-card-name">
          <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>
            {selectedWallet.name}
          </Text>
          <Text style={styles.address} allowFontScaling={false} testID="wallet-card-address">
            {CommonUtils.formatWalletAddress(selectedAddress)}
          </Text>
        </ThrottleTouchableOpacity>
        <View style={styles.valueBlock}>
          <Text style={styles.total} numberOfLines={1} allowFontScaling={false} testID="wallet-card-total">
            {`≈${this.total()}`}
          </Text>
          <Text style={styles.totalLabel} allowFontScaling={false}>
            {i18n.t('dialog.company_wallet.total_assets')}
          </Text>
        </View>
      </ThrottleTouchableOpacity>
    );
  }

  /**
   * The coin pane stays mounted and is merely hidden, so returning to it neither repeats its mount
   * requests nor loses the list's place. The collection pane exists only while tab 1 is open and
   * starts afresh each time. A route name not found gives -1, which `Math.max` turns into 0, the
   * coin tab.
   */
  private renderTabs() {
    const routes = TOP_TABS.map(({ routeName }) => ({ key: routeName, routeName }));
    return (
      <View style={styles.tabs}>
        <LeftAlignTabBar
          navigationState={{ index: this.state.tab, routes }}
          navigate={(routeName) => this.setState({ tab: Math.max(0, TOP_TABS.findIndex((tab) => tab.routeName === routeName)) })}
          getLabelText={({ route }) => i18n.t(TOP_TABS.find((tab) => tab.routeName === route.routeName)?.label ?? '')}
        />
        <View style={styles.tabBody}>
          <View style={[styles.tabPane, this.state.tab !== 0 && styles.hidden]}>
            <MyAssetPage />
          </View>
          {this.state.tab === 1 ? <CollectionTab address={this.props.selectedAddress} /> : null}
        </View>
      </View>
    );
  }

  /**
   * The empty check comes first, so card and tabs are built only when a wallet exists. The banner
   * needs `backup` to be exactly `false`; a record where the field is missing shows none.
   */
  onRender() {
    const { wallets, selectedWallet } = this.props;
    if (wallets.length === 0) return this.renderEmpty();
    return (
      <View style={styles.body} testID="wallet-tab">
        {this.renderCard()}
        {this.renderTabs()}
        {selectedWallet.backup === false ? (
          <ThrottleTouchableOpacity onPress={this.onBackup} testID="wallet-tab-backup-banner">
            <HorizontalGradient colors={[Palette.gradient.warmFrom, Palette.gradient.bannerTo]} style={styles.banner}>
              <Text style={styles.bannerText} numberOfLines={2} allowFontScaling={false}>
                {i18n.t('dialog.fund.hints_to_backup')}
              </Text>
              <View style={styles.bannerButton}>
                <Text style={styles.bannerButtonText} allowFontScaling={false}>
                  {i18n.t('button.backup_private_key')}
                </Text>
              </View>
            </HorizontalGradient>
          </ThrottleTouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/** The collection tab of the NFT screens, given the address it shows. */
function CollectionTab({ address }: { address: string }) {
  // Required while rendering, so the NFT screens are not loaded until the collection tab is first
  // opened. Later calls return the cached module, hence the same component type, and redraws do
  // not remount the screen.
  const Screen = require('../../nft').MyCollectionPage as React.ComponentType<{ currentShowAddress: string; navigation: unknown }>;
  // The screen is embedded here without a navigator, so it gets a small substitute `navigation`:
  // going back does nothing, and the params hold index 0.
  return (
    <View style={styles.tabPane}>
      <Screen currentShowAddress={address} navigation={{ goBack: () => undefined, state: { params: { index: 0 } } }} />
    </View>
  );
}

/**
 * Drawn from plain views: three outlined squares of 10 sit in the corners of a 24 box, and a solid
 * square of 6 fills the fourth. The cells are positioned absolutely, so their order does not
 * matter.
 */
function QrGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={[styles.qrCell, { top: 0, left: 0 }]} />
      <View style={[styles.qrCell, { top: 0, right: 0 }]} />
      <View style={[styles.qrCell, { bottom: 0, left: 0 }]} />
      <View style={[styles.qrDot, { bottom: 0, right: 0 }]} />
    </View>
  );
}

/**
 * The three bars set no position of their own; `space-around` in the `sidebar` style spreads them
 * over the glyph's height.
 */
function SidebarGlyph() {
  return (
    <View style={[styles.glyph, styles.sidebar]}>
      <View style={styles.bar} />
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

/**
 * A constant reference matters twice here: it keeps the selector's result equal between store
 * changes, and it keeps the `useMemo` below from recomputing for a wallet without coins.
 */
const NO_COINS: CoinRecord[] = [];

/**
 * Hooks cannot be used in a class, so this function subscribes to the store and passes what it
 * reads to `MyAssetTabPageView` as props. State the view should react to has to be selected here.
 */
export function MyAssetTabPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const wallets = useSelector(selectWallets);
  const selectedAddress = useSelector(selectSelectedAddress);
  const selectedWallet = useSelector(selectSelectedWallet) as Partial<WalletRecord>;
  const vaultCondition = useSelector((state: AppState) => state.wallet.vaultCondition);
  const coins = useSelector((state: AppState) => selectSelectedWalletCoins(state) ?? NO_COINS);
  // Read so that the texts redraw when the language changes; the coin state redraws the total.
  const currentLanguage = useSelector((state: AppState) => state.locale.currentLanguage);
  // The value is discarded; the subscription is the point. `total` gets its figure through a
  // dispatch while rendering, and a dispatch does not make a component follow later store changes.
  useSelector((state: AppState) => state.coin.dorvToCNYExchangeRate);
  // Recomputed only when the coins array itself is replaced, so other redraws, such as a language
  // change, pass on the same array.
  const visibleCoins = React.useMemo(() => currentWalletVisibleCoins(coins), [coins]);
  return (
    <MyAssetTabPageView
      {...props}
      dispatch={dispatch}
      wallets={wallets}
      selectedAddress={selectedAddress}
      selectedWallet={selectedWallet}
      visibleCoins={visibleCoins}
      currentLanguage={currentLanguage}
      vaultCondition={vaultCondition}
    />
  );
}

/**
 * `tabPane` fills `tabBody` absolutely, so both panes share one area and `hidden` must take the
 * coin pane away while the collection is open. `tabs` has `flex: 1`, so when the backup banner is
 * drawn below it the tabs give up that height, px(40), and the banner stays on screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: px(36), height: px(36), alignItems: 'center', justifyContent: 'center' },
  glyph: { width: px(24), height: px(24) },
  qrCell: { position: 'absolute', width: px(10), height: px(10), borderWidth: 2, borderColor: Palette.text.dark },
  qrDot: { position: 'absolute', width: px(6), height: px(6), backgroundColor: Palette.text.dark },
  sidebar: { justifyContent: 'space-around', paddingVertical: px(3) },
  bar: { height: 2, backgroundColor: Palette.text.dark, borderRadius: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: px(60), paddingHorizontal: px(24) },
  planet: { width: px(120), height: px(120), borderRadius: px(60), backgroundColor: Palette.line.darkFrame },
  desc1: { color: Palette.text.dark, fontSize: font(18), fontWeight: 'bold', marginTop: px(24), textAlign: 'center' },
  desc2: { color: Palette.text.darkSubdued, fontSize: font(13), marginTop: px(10), textAlign: 'center', lineHeight: px(19) },
  createButton: { marginTop: px(40), width: px(295), height: px(50), borderRadius: px(25) },
  importButton: { marginTop: px(16) },
  card: {
    width: px(343),
    height: px(160),
    marginTop: px(12),
    borderRadius: px(12),
    backgroundColor: Palette.surface.assetCard,
    padding: px(18),
    justifyContent: 'space-between',
  },
  infoMark: { position: 'absolute', top: px(16), right: px(16), width: px(18), height: px(18), borderRadius: px(9), borderWidth: 2, borderColor: Palette.line.onDarkSoft },
  nameBlock: { alignSelf: 'flex-start', maxWidth: px(260) },
  name: { color: Palette.text.onDark, fontSize: font(17), fontWeight: 'bold' },
  address: { color: Palette.text.onDarkMuted, fontSize: font(12), marginTop: px(4) },
  valueBlock: {},
  total: { color: Palette.text.onDark, fontSize: font(28), fontWeight: 'bold' },
  totalLabel: { color: Palette.text.onDarkMuted, fontSize: font(12), marginTop: px(2) },
  tabs: { flex: 1, width: px(375), marginTop: px(8) },
  tabBody: { flex: 1 },
  tabPane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  banner: { width: px(375), height: px(40), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  bannerText: { flex: 1, color: Palette.text.onDark, fontSize: font(12) },
  bannerButton: { borderWidth: 1, borderColor: Palette.line.onDark, borderRadius: px(12), paddingHorizontal: px(10), paddingVertical: px(3), marginLeft: px(8) },
  bannerButtonText: { color: Palette.text.onDark, fontSize: font(12) },
});

export default MyAssetTabPage;
