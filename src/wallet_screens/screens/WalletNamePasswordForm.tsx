/*
 * Collects a wallet name, a password and its repeat, and reports them to the parent after each
 * change. Name and repeat go straight to `report`, while the password waits until its rules have
 * been judged. `report` merges the change into the state and passes the same values on, so the
 * parent needs no access to the form.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { i18n } from '../../text';
import { UnderlinedOnFocusInput } from '../../ui/inputs/UnderlinedOnFocusInput';
import { PasswordRulesInput } from './PasswordRulesInput';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

const TICK = require('../../res/images/checked.webp');

export interface WalletNamePasswordFormProps {
  /** After every change: ok when the name is not empty, the password rules hold and the repeat is not empty. */
  onConditionFulfilled: (ok: boolean, name: string, password: string, repeat: string) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  name: string;
  password: string;
  repeat: string;
  rulesMet: boolean;
}

/** The wallet name, the wallet password with its rules, and the repeat; every text trimmed. */
export class WalletNamePasswordForm extends React.Component<WalletNamePasswordFormProps, State> {
  state: State = { name: '', password: '', repeat: '', rulesMet: false };

  private report(next: Partial<State>): void {
    // Merged by hand because setState may apply later: reading `this.state` right after it could
    // still give the old texts. The parent therefore gets the very values that are being stored.
    const state = { ...this.state, ...next };
    this.setState(state);
    // `ok` does not compare the repeat with the password. With the rules met, "abcd" against
    // "abce" still gives true, and the parent receives both texts to compare.
    const ok = state.name !== '' && state.rulesMet && state.repeat !== '';
    this.props.onConditionFulfilled(ok, state.name, state.password, state.repeat);
  }

  /**
   * Holds the password between two callbacks of the input: the text arrives first, then the
   * verdict on it. Storing both in one report keeps `rulesMet` from being paired with another
   * password. This relies on `onPassword` running before `onRules`.
   */
  private pendingPassword = '';
  private readonly onPassword = (password: string) => {
    this.pendingPassword = password;
  };
  private readonly onRules = (rulesMet: boolean) => this.report({ password: this.pendingPassword, rulesMet });

  render() {
    // The tick needs `rulesMet` as well as equal texts, because the empty password and the empty
    // repeat are equal from the start.
    const { password, repeat, rulesMet } = this.state;
    return (
      <View style={[styles.form, this.props.style]} testID="wallet-form">
        <Text style={styles.label} allowFontScaling={false}>
          {i18n.t('dialog.wallet.wallet_name')}
        </Text>
        <UnderlinedOnFocusInput
          placeholder={i18n.t('dialog.wallet.wallet_name.input_default')}
          onChangeText={(text: string) => this.report({ name: text.trim() })}
          testID="wallet-form-name"
        />
        <Text style={styles.label} allowFontScaling={false}>
          {i18n.t('dialog.wallet.wallet_password')}
        </Text>
        <PasswordRulesInput onChangeText={this.onPassword} onConditionFulfilled={this.onRules} testID="wallet-form-password" />
        <Text style={styles.label} allowFontScaling={false}>
          {i18n.t('dialog.wallet.wallet_password_repeat.input_default')}
        </Text>
        <UnderlinedOnFocusInput
          secureTextEntry
          placeholder={i18n.t('dialog.wallet.wallet_password_repeat')}
          onChangeText={(text: string) => this.report({ repeat: text.trim() })}
          testID="wallet-form-repeat"
        >
          <View style={styles.tickSlot}>
            {rulesMet && repeat === password ? <Image source={TICK} style={styles.tickSlot} testID="wallet-form-repeat-ok" /> : null}
          </View>
        </UnderlinedOnFocusInput>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  label: { color: Palette.text.darkSecondary, fontSize: font(14), marginTop: px(22), marginBottom: px(6) },
  tickSlot: { width: px(16), height: px(16) },
});

export default WalletNamePasswordForm;
