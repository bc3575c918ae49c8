/*
 * Holds two screens of the first wallet setup: one offering to create or import, and one asking
 * for a password and finishing the job. The create button opens the finish screen with a payload
 * naming the introduction as its origin, and that origin is what makes the finish screen create a
 * wallet. With any other origin it imports the key it took from the scan holder when it was
 * constructed. The import button leads to the separate import screen instead. Errors are shown
 * inside the finish page, and success leads to the main tab.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { ADD_WALLET_FINISH, IMPORT_WALLET, MAIN_TAB, WALLET_INTRODUCTION } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { SingleLineInput } from '../../ui/inputs/SingleLineInput';
import type { PageProps } from '../../ui/pages/pageShared';
import { ErrorText } from '../../ui/texts';
import { createWallet, importPrivateKey, newWalletRefusal } from '../../wallet/walletOperations';
import { takeScannedText } from '../scanResult';
import { font, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const LOGO = require('../../res/images/icon_planet.webp');

/** `IntroductionPage`: the game box's first screen, offering to create or import a wallet. No header. */
export function IntroductionPage(_props: PageProps) {
  // A plain function component is enough here, as the screen has no state and both buttons only
  // navigate.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.page} testID="introduction-page">
      <Text style={styles.big} allowFontScaling={false}>
        {i18n.t('main.ordak')}
      </Text>
      <Text style={styles.small} allowFontScaling={false}>
        {i18n.t('main.ordak.desc')}
      </Text>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.grow} />
      <RoundButton
        title={i18n.t('button.create_wallet')}
        onPress={() => dispatch(routeAction(ADD_WALLET_FINISH, { payload: { from: WALLET_INTRODUCTION } }))}
        style={styles.button}
        testID="introduction-create"
      />
      <RoundButton
        title={i18n.t('button.import_wallet')}
        onPress={() => dispatch(routeAction(IMPORT_WALLET))}
        style={styles.button}
        testID="introduction-import"
      />
    </View>
  );
}

/** The name a wallet made on the legacy page takes: the page asks for none. */
export const LEGACY_WALLET_NAME = 'wallet';

interface FinishProps extends PageProps {
  dispatch: AppDispatch;
}

interface FinishState {
  /**
   * Held exactly as typed; only the length check looks at a trimmed copy.
   */
  password: string;
  confirm: string;
  /**
   * Text ready for display, already translated where a key exists; an empty string means that no
   * error line is rendered.
   */
  error: string;
}

/**
 * `AddWalletFinishPage`: a wallet password of at least 6 characters, then a new
 * wallet (opened from the introduction) or the import of the handed key.
 * No header. The error text lives in the page, so it is gone when the page closes.
 */
export class AddWalletFinishPageView extends React.Component<FinishProps, FinishState> {
  state: FinishState = { password: '', confirm: '', error: '' };
  /** The key of the import path: handed over through the one-shot holder, never in the route. */
  private readonly secretKey = takeScannedText(ADD_WALLET_FINISH) ?? '';

  /**
   * The checks run from cheap to costly: length, repeat, then the stored wallets. Each one sets
   * the error text and stops, so no wallet call is made with a refused password.
   */
  private readonly onConfirm = async () => {
    const { password, confirm } = this.state;
    // Spaces at the ends do not count towards the length: ' abcde ' has 7 characters but trims to
    // 5 and is refused. A password that passes is used untrimmed, so its outer spaces belong to
    // it.
    if (password.trim().length < 6) {
      this.setState({ error: i18n.t('toaster.password_length') });
      return;
    }
    // Compared untrimmed, so a space at the end of just one field is a mismatch.
    if (password !== confirm) {
      this.setState({ error: i18n.t('toaster.password_not_same') });
      return;
    }
    // Asked for both paths, since creating and importing each add a wallet to the stored ones.
    const refusal = this.props.dispatch(newWalletRefusal());
    if (refusal) {
      this.setState({ error: i18n.t(refusal) });
      return;
    }
    const payload = payloadOf<{ from: string }>(this.props.navigation);
    // The origin alone selects the path. A payload with no origin, or a different one, means
    // import, so a new caller that wants a fresh wallet must pass WALLET_INTRODUCTION.
    const creating = payload.from === WALLET_INTRODUCTION;
    // Typed unknown because the two calls report success with different values; only truthiness is
    // tested below.
    let done: unknown;
    // A rejected call is turned into an undefined result, so an exception and a falsy answer take
    // the same error path. The await has to stay inside the try, or a rejection would escape the
    // catch.
    try {
      done = creating
        ? await this.props.dispatch(createWallet(LEGACY_WALLET_NAME, password))
        : await this.props.dispatch(importPrivateKey(this.secretKey, LEGACY_WALLET_NAME, password));
    } catch {
      done = undefined;
    }
    // Returning here keeps the success event and the navigation for wallets that were really
    // added.
    if (!done) {
      this.setState({ error: 'INCORRECT PASSWORD' });
      return;
    }
    // The event name follows the same flag that chose the call, so creations and imports are
    // counted apart.
    AnalyticsTracker.trackEvent(creating ? 'Create Wallet Success' : 'Import Wallet Success');
    this.props.dispatch(routeAction(MAIN_TAB));
  };

  render() {
    return (
      <View style={styles.page} testID="add-wallet-finish-page">
        <Text style={styles.title} allowFontScaling={false}>
          {i18n.t('dialog.set_password.title')}
        </Text>
        <Text style={styles.small} allowFontScaling={false}>
          {i18n.t('dialog.set_password.desc')}
        </Text>
        <SingleLineInput
          secureTextEntry
          value={this.state.password}
          placeholder={i18n.t('dialog.create_wallet.password_default')}
          onChangeText={(password: string) => this.setState({ password })}
          style={styles.field}
          testID="add-wallet-password"
        />
        <SingleLineInput
          secureTextEntry
          value={this.state.confirm}
          placeholder={i18n.t('dialog.create_wallet.password_confirm_default')}
          onChangeText={(confirm: string) => this.setState({ confirm })}
          style={styles.field}
          testID="add-wallet-confirm"
        />
        {this.state.error !== '' ? <ErrorText error={this.state.error} /> : null}
        <RoundButton title={i18n.t('button.confirm')} onPress={this.onConfirm} style={styles.button} testID="add-wallet-confirm-button" />
      </View>
    );
  }
}

/**
 * Wraps the class to give it dispatch. The key is taken when the view instance is constructed, so
 * a fresh mount reads the holder again.
 */
export function AddWalletFinishPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <AddWalletFinishPageView {...props} dispatch={dispatch} />;
}

/**
 * Shared by both screens of this module: a change to page, small or button shows on the
 * introduction and on the password page alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface.light, alignItems: 'center', paddingHorizontal: px(24), paddingTop: px(80), paddingBottom: px(40) },
  big: { color: Palette.text.light, fontSize: font(26), fontWeight: 'bold' },
  title: { color: Palette.text.light, fontSize: font(20), fontWeight: 'bold' },
  small: { color: Palette.text.lightMuted, fontSize: font(13), marginTop: px(10), textAlign: 'center' },
  logo: { height: px(153), width: px(153), marginTop: px(40), tintColor: Palette.danger.primary },
  grow: { flex: 1 },
  field: { alignSelf: 'stretch', height: px(44), marginTop: px(20), borderBottomWidth: 1, borderBottomColor: Palette.line.light, color: Palette.text.light },
  button: { marginTop: px(20), width: px(295), height: px(50), borderRadius: px(25) },
});
