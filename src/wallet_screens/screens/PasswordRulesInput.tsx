import React from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { i18n } from '../../text';
import { UnderlinedOnFocusInput } from '../../ui/inputs/UnderlinedOnFocusInput';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

const TICK = require('../../res/images/checked.webp');
const CROSS = require('../../res/images/cross.webp');

/** The three wallet password rules, in the order they are shown. */
export interface PasswordRuleVerdict {
  /** At least 8 characters in a row that are not line breaks. */
  length: boolean;
  /** At least one Latin letter. */
  letter: boolean;
  /** At least one decimal digit. */
  digit: boolean;
}

/** The rules of a password (already trimmed); an empty one fails all three. */
export function passwordRules(password: string): PasswordRuleVerdict {
  return { length: /.{8,}/.test(password), letter: /[a-zA-Z]/.test(password), digit: /[0-9]/.test(password) };
}

export const allRulesHold = (verdict: PasswordRuleVerdict) => verdict.length && verdict.letter && verdict.digit;

const RULE_LABELS: readonly [keyof PasswordRuleVerdict, string][] = [
  ['length', 'dialog.wallet.wallet_password.length_limit'],
  ['letter', 'dialog.wallet.wallet_password.character_limit'],
  ['digit', 'dialog.wallet.wallet_password.number_limit'],
];

export interface PasswordRulesInputProps {
  placeholder?: string;
  /** The trimmed text, on every change. */
  onChangeText?: (password: string) => void;
  /** On every change, after `onChangeText`: true when all three rules hold. */
  onConditionFulfilled?: (ok: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  password: string;
  verdict: PasswordRuleVerdict;
}

/** The masked wallet password field with its three live rules. */
export class PasswordRulesInput extends React.Component<PasswordRulesInputProps, State> {
  state: State = { password: '', verdict: { length: false, letter: false, digit: false } };

  private readonly onChangeText = (typed: string) => {
    const password = typed.trim();
    const verdict = passwordRules(password);
    this.props.onChangeText?.(password);
    this.props.onConditionFulfilled?.(allRulesHold(verdict));
    this.setState({ password, verdict });
  };

  render() {
    const { verdict } = this.state;
    const fulfilled = allRulesHold(verdict);
    const testID = this.props.testID ?? 'password-rules';
    return (
      <View style={this.props.style}>
        <UnderlinedOnFocusInput
          secureTextEntry
          placeholder={this.props.placeholder ?? i18n.t('dialog.wallet.wallet_password.input_default')}
          onChangeText={this.onChangeText}
          testID={`${testID}-input`}
        >
          {fulfilled ? <Image source={TICK} style={styles.bigTick} testID={`${testID}-ok`} /> : null}
        </UnderlinedOnFocusInput>
        {fulfilled ? null : (
          <View style={styles.rules} testID={`${testID}-row`}>
            {RULE_LABELS.map(([rule, label]) => (
              <View key={rule} style={styles.rule} testID={`${testID}-${rule}-${verdict[rule] ? 'met' : 'unmet'}`}>
                <Image source={verdict[rule] ? TICK : CROSS} style={styles.smallMark} />
                <Text style={styles.ruleText} allowFontScaling={false}>
                  {i18n.t(label)}
                </Text>
              </View>
            ))}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bigTick: { width: px(16), height: px(16) },
  rules: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px(8) },
  rule: { flexDirection: 'row', alignItems: 'center', marginRight: px(12) },
  smallMark: { width: px(10), height: px(10), marginRight: px(4) },
  ruleText: { color: Palette.text.darkSubdued, fontSize: font(11) },
});

export default PasswordRulesInput;
