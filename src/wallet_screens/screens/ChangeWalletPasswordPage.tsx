/*
 * Lets a user replace a wallet's password after proving the old one. The page class keeps the
 * typed texts and the rules verdict in its state, and the input callbacks are what write there.
 * That state decides whether the confirm button can be pressed. A press then runs the old password
 * check, the repeat comparison and the update in that order, and a failure at any of them shows a
 * toast and leaves the page open. The wallet is named by the address in the navigation payload,
 * and the function component at the end supplies the store's dispatch.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { GO_BACK } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { UnderlinedOnFocusInput } from '../../ui/inputs/UnderlinedOnFocusInput';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { Toast } from '../../ui/Toast';
import { checkWalletPassword, updateWalletPasswordSha1 } from '../../wallet/walletOperations';
import { darkFormStyles, whileBusy } from './CreateWalletPage';
import { PasswordRulesInput } from './PasswordRulesInput';
import { font, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

const TICK = require('../../res/images/checked.webp');

interface Props extends PageProps {
  /**
   * Passed in by the wrapper component, because a class component cannot call useDispatch itself.
   */
  dispatch: AppDispatch;
}

interface State {
  /**
   * Kept trimmed by onOld, so a field holding only spaces counts as empty for the confirm button.
   */
  oldPassword: string;
  newPassword: string;
  repeat: string;
  /**
   * The latest verdict reported by PasswordRulesInput; it starts false, so the button stays
   * disabled until the rules are met.
   */
  rulesHold: boolean;
}

/** The confirm button's rule: an old password, a new one that meets the rules, and a repeat. */
export function canChangePassword({ oldPassword, rulesHold, repeat }: State): boolean {
  // Equality of the new password and the repeat is deliberately not part of this test: old 'a',
  // rules met and repeat 'x' gives true, and onConfirm then reports the mismatch with a toast.
  // With an empty repeat the result is false whatever the other fields hold.
  return oldPassword !== '' && rulesHold && repeat !== '';
}

/** `ChangeWalletPasswordPage`: a new wallet password once the old one is given. */
export class ChangeWalletPasswordPageView extends DarkPageBase<Props, State> {
  state: State = { oldPassword: '', newPassword: '', repeat: '', rulesHold: false };

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.change_wallet_password.title') };
  }

  private get address(): string {
    // A payload without an address gives an empty string here, where String alone would turn
    // undefined into the text 'undefined'.
    return String(payloadOf<{ address: string }>(this.props.navigation).address ?? '');
  }

  /**
   * These handlers are arrow properties so that they keep their `this` when handed to the inputs
   * as bare callbacks, and keep one identity across renders.
   */
  private readonly onOld = (text: string) => this.setState({ oldPassword: text.trim() });
  /**
   * PasswordRulesInput is given no value prop, so this is a record of what the field reports;
   * setting newPassword from elsewhere would not change what the field shows.
   */
  private readonly onNew = (text: string) => this.setState({ newPassword: text });
  private readonly onRules = (rulesHold: boolean) => this.setState({ rulesHold });
  private readonly onRepeat = (text: string) => this.setState({ repeat: text.trim() });
  private readonly onForgot = () => this.props.dispatch(NavigatorActions.navigate('ForgotPasswordPage'));

  /**
   * Each check returns early, so the update is reached only with a proven old password and a
   * matching repeat. The old password is tested first, so when both are wrong only the old
   * password toast appears.
   */
  private readonly onConfirm = async () => {
    // The texts are read once before the await, so edits made while the update runs do not affect
    // it.
    const { oldPassword, newPassword, repeat } = this.state;
    const address = this.address;
    // The stored digest decides alone: developer mode does not waive the old password here.
    if (this.props.dispatch(checkWalletPassword(address, oldPassword)) !== true) {
      Toast.show(i18n.t('toaster.wallet_password_wrong'));
      return;
    }
    if (newPassword !== repeat) {
      Toast.show(i18n.t('toaster.wallet_password_repeat_wrong'));
      return;
    }
    // The new password is stored against the same address that the old one was checked for, with
    // the busy wrapper around the whole update.
    const changed = await whileBusy(() => this.props.dispatch(updateWalletPasswordSha1(address, newPassword)));
    // Success is strictly true, so an undefined result also ends in the failure toast and not in
    // leaving the page.
    if (changed !== true) {
      // The old password still holds; the page stays with what was typed.
      Toast.show(i18n.t('toaster.wallet_password_change_failed'));
      return;
    }
    this.props.dispatch(routeAction(GO_BACK));
  };

  onRender() {
    // The tick beside the repeat field needs both rulesHold and equality. Equality alone would
    // show it on the untouched form, where the new password and the repeat are both empty strings.
    const { newPassword, repeat, rulesHold } = this.state;
    return (
      <View style={styles.body} testID="change-password-page">
        <Text style={styles.label} allowFontScaling={false}>
          {i18n.t('dialog.change_wallet_password.old_password')}
        </Text>
        <UnderlinedOnFocusInput
          value={this.state.oldPassword}
          secureTextEntry
          placeholder={i18n.t('dialog.change_wallet_password.old_password.input_default')}
          onChangeText={this.onOld}
          wrapperStyle={styles.field}
          inputStyle={styles.input}
          testID="change-password-old"
        />
        <Text style={[styles.label, styles.nextLabel]} allowFontScaling={false}>
          {i18n.t('dialog.change_wallet_password.new_password')}
        </Text>
        <PasswordRulesInput
          placeholder={i18n.t('dialog.change_wallet_password.new_password.input_default')}
          onChangeText={this.onNew}
          onConditionFulfilled={this.onRules}
          style={styles.field}
          testID="change-password-new"
        />
        <Text style={[styles.label, styles.nextLabel]} allowFontScaling={false}>
          {i18n.t('dialog.change_wallet_password.new_password_repeat')}
        </Text>
        <UnderlinedOnFocusInput
          value={repeat}
          secureTextEntry
          placeholder={i18n.t('dialog.change_wallet_password.new_password_repeat.input_default')}
          onChangeText={this.onRepeat}
          wrapperStyle={styles.field}
          inputStyle={styles.input}
          testID="change-password-repeat"
        >
          {rulesHold && repeat === newPassword ? <Image source={TICK} style={styles.tick} testID="change-password-repeat-ok" /> : null}
        </UnderlinedOnFocusInput>
        <TouchableOpacity onPress={this.onForgot} style={styles.forgot} testID="change-password-forgot">
          <Text style={styles.forgotText} allowFontScaling={false}>
            {i18n.t('button.forget_password')}
          </Text>
        </TouchableOpacity>
        <Spacer />
        <RoundButton
          title={i18n.t('修改密码')}
          clickable={canChangePassword(this.state)}
          onPress={this.onConfirm}
          style={darkFormStyles.button}
          testID="change-password-confirm"
        />
      </View>
    );
  }
}

/**
 * The route's component: it takes dispatch from the hook and passes the page props through
 * unchanged.
 */
export function ChangeWalletPasswordPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <ChangeWalletPasswordPageView {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(24), paddingTop: px(20), paddingBottom: px(30) },
  label: { color: Palette.text.darkSubdued, fontSize: font(13) },
  nextLabel: { marginTop: px(28) },
  field: { marginTop: px(10) },
  input: { color: Palette.text.dark, fontSize: font(15) },
  tick: { width: px(16), height: px(16) },
  forgot: { alignSelf: 'flex-end', marginTop: px(16) },
  forgotText: { color: Palette.accent.deep, fontSize: font(13), textDecorationLine: 'underline' },
});

export default ChangeWalletPasswordPage;
