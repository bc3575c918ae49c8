/*
 * Imports a wallet from a private key or a mnemonic, on two tabs that share one component. An
 * ImportKind object carries what differs between them: the texts, the validity test and the import
 * call. The page shows the tabs and receives scans: a changed scan number in the navigation
 * payload makes it fetch the waiting text and pass it down as a prop, which the key tab copies
 * into its field. On press a tab checks the form, the stored wallets and the secret, in that
 * order, before it runs the import.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GO_BACK_TO, IMPORT_WALLET, QRSCANNER } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { MultiLineInput } from '../../ui/inputs/plainInputs';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet/ChainService';
import { importMnemonic, importPrivateKey, newWalletRefusal } from '../../wallet/walletOperations';
import { takeScannedText } from '../scanResult';
import { darkFormStyles, formPasses, whileBusy } from './CreateWalletPage';
import { font, payloadOf, px, ScanIcon } from './screenKit';
import { WalletNamePasswordForm } from './WalletNamePasswordForm';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/** A scanned key handed to the key tab; `seq` tells a new scan from the last one. */
export interface ScannedKey {
  text: string;
  /**
   * Comparing texts would not be enough: a user may edit the field and scan the same code again,
   * and only a changed number makes the tab refill it.
   */
  seq: number;
}

interface TabProps {
  dispatch: AppDispatch;
  /**
   * Absent until a scan arrives; the mnemonic tab is never given one.
   */
  scannedKey?: ScannedKey;
}

interface TabState {
  /**
   * The key or phrase as it will be imported: trimmed when typed, unchanged when scanned.
   */
  secret: string;
  name: string;
  password: string;
  repeat: string;
  /**
   * The verdict of the name and password form alone; the button also needs a non-empty secret.
   */
  formOk: boolean;
}

/** What one import tab differs in. */
interface ImportKind {
  /**
   * The notice, placeholder and failure fields, like the result of refuse, are i18n keys that are
   * translated where they are shown.
   */
  notice: string;
  placeholder: string;
  /** The toast when the text fails its test, or null when it passes. */
  refuse(secret: string): Promise<string | null>;
  /**
   * Resolves to true only on success, which is the value ImportTab tests for.
   */
  run(dispatch: AppDispatch, secret: string, name: string, password: string): Promise<true | undefined>;
  failure: string;
  testID: string;
}

const KEY_IMPORT: ImportKind = {
  notice: 'dialog.new_wallet.private.tip_1',
  placeholder: 'dialog.new_wallet.private.tip_2',
  // The key check is synchronous; the async wrapper gives it the same promise shape as the phrase
  // check, so ImportTab can await either.
  refuse: async (key) => (ChainService.checkSecretKeyValid(key) ? null : 'toaster.wrong_private_key'),
  run: (dispatch, key, name, password) => dispatch(importPrivateKey(key, name, password)),
  failure: 'dialog.new_wallet.private.tip_3',
  testID: 'import-key',
};

const PHRASE_IMPORT: ImportKind = {
  notice: 'dialog.new_wallet.memorizing.tip_4',
  placeholder: 'dialog.new_wallet.memorizing.tip_5',
  // The await is needed before the test: a pending promise is truthy, so without it every phrase
  // would pass.
  refuse: async (phrase) => ((await ChainService.isValidMnemonic(phrase)) ? null : 'dialog.new_wallet.memorizing.tip_1'),
  run: (dispatch, phrase, name, password) => dispatch(importMnemonic(phrase, name, password)),
  failure: 'dialog.new_wallet.memorizing.tip_2',
  testID: 'import-mnemonic',
};

/** One import tab: the key or phrase field, the wallet form and the import button. */
class ImportTab extends React.Component<TabProps & { kind: ImportKind }, TabState> {
  /**
   * Each mounted tab has its own copy of this state, so a name or password typed on one tab does
   * not appear on the other.
   */
  state: TabState = { secret: '', name: '', password: '', repeat: '', formOk: false };

  componentDidMount(): void {
    // There are no earlier props at mount, so a scan already present in the props is taken at
    // once.
    this.takeScan(undefined);
  }

  componentDidUpdate(previous: TabProps): void {
    // Runs after the tab's own state changes too. The previous and current props then carry the
    // same scan, so takeScan does nothing; this keeps its setState from looping and keeps later
    // typing from being overwritten.
    this.takeScan(previous.scannedKey);
  }

  private takeScan(previous: ScannedKey | undefined): void {
    // With a previous seq of 3 and a current one of 4 the text replaces the field's content; with
    // 4 and 4 it is left alone. When no scan came before, the optional access gives undefined, so
    // a first scan with any number counts as new.
    const scanned = this.props.scannedKey;
    // The scanned text goes in as it was read, not trimmed.
    if (scanned && scanned.seq !== previous?.seq) this.setState({ secret: scanned.text });
  }

  private readonly onForm = (formOk: boolean, name: string, password: string, repeat: string) =>
    this.setState({ formOk, name, password, repeat });

  /**
   * The checks run from the form to the stored wallets to the secret, and the first failure ends
   * the attempt. The fields keep their content in each case, so the user can correct them and
   * press again.
   */
  private readonly onImport = async () => {
    const { kind, dispatch } = this.props;
    const { secret, name, password, repeat } = this.state;
    // formPasses shows the repeat toast itself, so nothing is added here.
    if (!formPasses(name, password, repeat)) return;
    const vaultRefusal = dispatch(newWalletRefusal());
    if (vaultRefusal) {
      // The stored wallets cannot take a new one: told as such, and nothing is tried.
      Toast.show(i18n.t(vaultRefusal));
      return;
    }
    // The validity test runs outside the busy wrapper; only the import itself is wrapped.
    const refusal = await kind.refuse(secret);
    if (refusal) {
      Toast.show(i18n.t(refusal));
      return;
    }
    // Uses the secret read at the start of the press, the same text that was just tested, even if
    // the field changed during the await.
    const done = await whileBusy(() => kind.run(dispatch, secret, name, password));
    // On success the toast comes first, then the stack goes back to the main tab; any other result
    // shows the failure text of this kind of import and stays here.
    if (done === true) {
      Toast.show(i18n.t('dialog.new_wallet.memorizing.tip_3'));
      dispatch(routeAction(GO_BACK_TO, { backTo: ['MainTabPage'] }));
    } else {
      Toast.show(i18n.t(kind.failure));
    }
  };

  render() {
    const { kind } = this.props;
    const { secret, formOk } = this.state;
    return (
      <ScrollView contentContainerStyle={darkFormStyles.body} keyboardShouldPersistTaps="handled" testID={`${kind.testID}-tab`}>
        <Text style={styles.notice} allowFontScaling={false}>
          {i18n.t(kind.notice)}
        </Text>
        <MultiLineInput
          multiline
          value={secret}
          placeholder={i18n.t(kind.placeholder)}
          placeholderTextColor={Palette.text.darkPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text: string) => this.setState({ secret: text.trim() })}
          style={styles.secret}
          testID={`${kind.testID}-field`}
        />
        <WalletNamePasswordForm onConditionFulfilled={this.onForm} />
        <Spacer />
        <RoundButton
          title={i18n.t('button.import')}
          clickable={secret !== '' && formOk}
          onPress={this.onImport}
          style={darkFormStyles.button}
          testID={`${kind.testID}-button`}
        />
      </ScrollView>
    );
  }
}

/**
 * Fixes the kind after the props are spread, so the caller cannot replace it.
 */
export function ImportPrivateKeyPage(props: TabProps) {
  return <ImportTab {...props} kind={KEY_IMPORT} />;
}

export function ImportMnemonicPage(props: TabProps) {
  return <ImportTab {...props} kind={PHRASE_IMPORT} />;
}

/** A small drawn scan mark: a square of four corners with a line across. */
interface PageState {
  /**
   * Index into TABS: 0 is the private key tab, 1 the mnemonic tab.
   */
  tab: 0 | 1;
  scannedKey?: ScannedKey;
}

interface PageViewProps extends PageProps {
  dispatch: AppDispatch;
}

/**
 * The order matters: the page body shows the key form for index 0 and the phrase form for index 1,
 * and the scan button depends on index 0.
 */
const TABS = ['dialog.new_wallet.private.title', 'dialog.new_wallet.memorizing.title'];

/** `ImportWalletTabPage`: import by private key (with a scan into the key field) or by mnemonic. */
export class ImportWalletTabPageView extends DarkPageBase<PageViewProps, PageState> {
  state: PageState = { tab: 0 };
  /**
   * The scan number handled last. It is an instance field and not state, so that updating it
   * causes no render and takes effect immediately.
   */
  private lastScan: unknown = undefined;

  componentDidMount(): void {
    // The override has to call the base method, or the base page's own mount work would be
    // skipped.
    super.componentDidMount();
    this.readScan();
  }

  componentDidUpdate(): void {
    // A scan returns to a page that is already mounted, so the new payload shows up as an update
    // and not as a mount.
    this.readScan();
  }

  /** A scan that came back: its text waits in the scan holder, the payload names the scan. */
  private readScan(): void {
    const scanned = payloadOf<{ scanned: number }>(this.props.navigation).scanned;
    // Most updates, such as a tab switch, carry no new scan and end here.
    if (scanned === undefined || scanned === this.lastScan) return;
    // Recorded before setState, because that triggers another componentDidUpdate. For scan 7 the
    // first pass stores 7 and takes the text; the next pass sees 7 again and returns. The number
    // also counts as handled when no text was waiting.
    this.lastScan = scanned;
    // The text is fetched under the same route name that the scan button sends as navigateFrom.
    const text = takeScannedText(IMPORT_WALLET);
    if (text !== undefined) this.setState({ scannedKey: { text, seq: Number(scanned) } });
  }

  customHeaderOptions(): HeaderOptions {
    // The page's own scrolling is turned off because each tab brings its own ScrollView. The scan
    // button is offered on the key tab only, as a scanned text goes nowhere else.
    return {
      title: i18n.t('dialog.new_wallet.import.title'),
      disableScroll: true,
      headerRight:
        this.state.tab === 0 ? (
          <ThrottleTouchableOpacity
            onPress={() => this.props.dispatch(routeAction(QRSCANNER, { payload: { navigateFrom: IMPORT_WALLET } }))}
            style={styles.scanTouch}
            testID="import-scan"
          >
            <ScanIcon />
          </ThrottleTouchableOpacity>
        ) : undefined,
    };
  }

  onRender() {
    // Tabs are switched by style alone: the idle body gets display 'none' while its component and
    // state live on. Rendering only the active tab would lose what was typed in the other.
    const { tab, scannedKey } = this.state;
    return (
      <View style={styles.page} testID="import-wallet-page">
        <View style={styles.tabBar}>
          {TABS.map((label, index) => (
            <TouchableOpacity
              key={label}
              style={styles.tab}
              onPress={() => (index === tab ? undefined : this.setState({ tab: index as 0 | 1 }))}
              testID={`import-tab-${index}`}
            >
              <Text style={[styles.tabLabel, index === tab ? styles.activeLabel : styles.idleLabel]} allowFontScaling={false}>
                {i18n.t(label)}
              </Text>
              {index === tab ? <View style={styles.tabBarMark} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        {/* each tab scrolls by itself; both stay mounted so that what was typed survives a switch */}
        <View style={[styles.tabBody, tab === 0 ? null : styles.hidden]}>
          <ImportPrivateKeyPage dispatch={this.props.dispatch} scannedKey={scannedKey} />
        </View>
        <View style={[styles.tabBody, tab === 1 ? null : styles.hidden]}>
          <ImportMnemonicPage dispatch={this.props.dispatch} />
        </View>
      </View>
    );
  }
}

/**
 * Gives the view class its dispatch, which it hands on to both tabs.
 */
export function ImportWalletTabPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <ImportWalletTabPageView {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: px(44), flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: font(15), fontWeight: 'bold', textAlign: 'center' },
  activeLabel: { color: Palette.accent.primary },
  idleLabel: { color: Palette.text.darkPlaceholder },
  tabBarMark: { position: 'absolute', bottom: 0, width: px(187), height: px(4), backgroundColor: Palette.accent.primary, borderRadius: px(2) },
  tabBody: { flex: 1 },
  hidden: { display: 'none' },
  notice: { color: Palette.text.darkSubdued, fontSize: font(12), lineHeight: px(18), marginTop: px(16) },
  secret: {
    height: px(68),
    marginTop: px(12),
    padding: px(10),
    color: Palette.text.dark,
    fontSize: font(14),
    borderWidth: 1,
    borderColor: Palette.line.darkFrame,
    borderRadius: px(6),
    textAlignVertical: 'top',
  },
  scanTouch: { width: px(44), height: px(44), alignItems: 'center', justifyContent: 'center' },
});

export default ImportWalletTabPage;
