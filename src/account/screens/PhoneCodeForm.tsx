/*
 * Provides the shared phone-number and SMS-code form as an abstract page class. A subclass sets
 * its state from initialFormState, places renderGreeting and renderForm in its own layout, and
 * supplies onConfirm. Typed text passes through one change method, which works out in the same
 * update whether the confirm button is enabled. Requesting a code stamps the state with server
 * time, and a once-per-second widget turns that stamp into the countdown on the send button.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { InputValidator } from '../../core/utils/validators';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { SingleLineInput } from '../../ui/inputs/SingleLineInput';
import { VerticalLine } from '../../ui/lines';
import { loadingView } from '../../ui/loadingView';
import { PageBase } from '../../ui/pages/PageBase';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { RefreshPerSecond } from '../../ui/widgets/RefreshPerSecond';
import { getSMSCode } from '../loginOperations';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/** Seconds before the SMS code may be asked for again (the button stays pressable meanwhile). */
export const SMS_RESEND_SECONDS = 60;
export const FOCUSED_LINE_COLOR = Palette.accent.primary;
const LINE_COLOR = Palette.text.darkPlaceholder;

/**
 * Drops whatever is not a digit: "12-34 5" becomes "12345".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');
/**
 * For display only: the dial code in the state, and the one sent with the request, has no plus
 * sign added.
 */
const withPlus = (dialCode: string) => `+${dialCode}`;

/**
 * The dial code and the number share the "phone" row, because one underline serves both.
 * confirmEnabled is derived from the other fields and should be changed only through the change
 * method.
 */
export interface PhoneCodeState {
  dialCode: string;
  phone: string;
  smsCode: string;
  focusedRow: 'phone' | 'code' | null;
  confirmEnabled: boolean;
  /** Server seconds when the last SMS request returned; 0 before any. */
  codeSentAt: number;
}

/**
 * The dialCode prop only seeds the form; a later change of the prop does not overwrite what the
 * user has typed.
 */
export interface PhoneCodePageProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /** `login.dialCode` as the page opened. */
  dialCode: string;
}

/** Seconds left of the resend wait, or null when no code was sent. */
export function resendSecondsLeft(codeSentAt: number): number | null {
  if (!codeSentAt) return null;
  // Not clamped at zero. A code sent at 1000 and looked at when the server clock reads 1015 gives
  // 1000 + 60 - 1015 = 45; at 1060 it gives 0, and after that a negative number, which
  // countdownStops relies on.
  return codeSentAt + SMS_RESEND_SECONDS - TimeUtils.getCurrentServerTimeStamp();
}

/**
 * Zero still counts as running, so the widget gets to draw the plain label at 0 before a negative
 * value stops it. Null stops it from the start, when no code has been sent.
 */
const countdownStops = (left?: number | null) => left === null || left === undefined || left < 0;

/** Runs `work` behind the loading view, which is hidden on every way out. */
export async function withLoadingView<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    // Inside the try, so that hide also runs when showing the view itself fails.
    await loadingView.show();
    // The await matters: returning the bare promise would hide the view before the work ended and
    // let its rejection escape the catch.
    return await work();
  } catch {
    // The error is swallowed. A caller cannot tell a failure from work that itself resolved to
    // undefined.
    return undefined;
  } finally {
    loadingView.hide();
  }
}

/**
 * The phone and SMS-code form of the login and registration pages: dial code
 * and number, the code with its send button and 60-second resend countdown on
 * server time, and the confirm button, enabled once the number passes the
 * phone check and a code is typed.
 */
export abstract class PhoneCodePage<P extends PhoneCodePageProps = PhoneCodePageProps, S extends PhoneCodeState = PhoneCodeState> extends PageBase<P, S> {
  protected initialFormState(): PhoneCodeState {
    // Covers only the shared fields; a subclass with a wider state type has to add its own. The
    // form reads its state during render, so this has to be in place before the first one.
    return { dialCode: this.props.dialCode ?? '', phone: '', smsCode: '', focusedRow: null, confirmEnabled: false, codeSentAt: 0 };
  }

  /**
   * The result is unknown so that a subclass may return a promise or nothing.
   */
  protected abstract onConfirm(): unknown;

  private change(next: Partial<PhoneCodeState>): void {
    // The updater form merges with the latest state, so two changes queued together are both
    // counted. Reading this.state here could judge the button by an outdated number or code.
    this.setState((current) => {
      const merged = { ...current, ...next };
      const confirmEnabled = InputValidator.validatePhoneNumber(merged.dialCode, merged.phone) && merged.smsCode !== '';
      // Only the changed fields and the flag are returned. With a valid number and no code the
      // flag is false; typing the code's first character makes it true.
      return { ...next, confirmEnabled } as S;
    });
  }

  private readonly onDialCode = (text: string) => this.change({ dialCode: text.trim() });
  private readonly onPhone = (text: string) => this.change({ phone: text.trim() });
  private readonly onSmsCode = (text: string) => this.change({ smsCode: text.trim() });
  private readonly focusPhone = () => this.setState({ focusedRow: 'phone' } as S);
  private readonly focusCode = () => this.setState({ focusedRow: 'code' } as S);
  private readonly blur = () => this.setState({ focusedRow: null } as S);
  private readonly dialCodeInput = React.createRef<SingleLineInput>();
  /** Out of editing the dial code is drawn again, as "+" and its digits. */
  private readonly blurDialCode = () => {
    this.blur();
    this.dialCodeInput.current?.refresh();
  };

  /** The reply plays no part: the countdown starts after every attempt. */
  private readonly sendCode = async () => {
    const { dialCode, phone } = this.state;
    // A number that fails the check ends the press silently: no request, no toast and no
    // countdown.
    if (!InputValidator.validatePhoneNumber(dialCode, phone)) return;
    Keyboard.dismiss();
    // withLoadingView turns an error into undefined, which is why the line after it is reached
    // even when the request fails.
    await withLoadingView(() => this.props.dispatch(getSMSCode(dialCode, phone)));
    // Read after the wait, so the 60 seconds run from the return of the request and not from the
    // press.
    this.setState({ codeSentAt: TimeUtils.getCurrentServerTimeStamp() } as S);
  };

  /**
   * Looks onConfirm up at press time, so it also finds one that a subclass assigns as a field
   * after this class's own fields.
   */
  private readonly confirm = () => this.onConfirm();

  private line(row: 'phone' | 'code') {
    return [styles.line, { backgroundColor: this.state.focusedRow === row ? FOCUSED_LINE_COLOR : LINE_COLOR }];
  }

  /**
   * Shows the seconds only while more than 0 are left, otherwise the normal label. Math.floor
   * drops a fraction, so 44.6 is shown as "44".
   */
  private readonly renderSendButton = (left?: number | null) => (
    <ThrottleTouchableOpacity testID="login-send-code" accessibilityRole="button" onPress={this.sendCode} style={styles.send}>
      <Text style={ThemeStyles.fontStyleText14} testID="login-send-code-label">
        {typeof left === 'number' && left > 0 ? String(Math.floor(left)) : i18n.t('button.sms_code')}
      </Text>
    </ThrottleTouchableOpacity>
  );

  protected renderGreeting() {
    return (
      <View style={styles.greeting}>
        <Text style={ThemeStyles.fontStyleBright28Bold}>{i18n.t('dialog.login.hi')}</Text>
        <Text style={[ThemeStyles.fontStyleBright18, styles.welcome]}>{i18n.t('dialog.login.welcome')}</Text>
      </View>
    );
  }

  protected renderForm() {
    const { dialCode, phone, smsCode, confirmEnabled, codeSentAt } = this.state;
    // The numeric keyboard does not restrict what is accepted; the filter does that for the dial
    // code and the number, while the SMS code field has none.
    return (
      <View style={styles.form}>
        <View style={styles.row}>
          <SingleLineInput
            ref={this.dialCodeInput}
            testID="login-dial-code"
            keyboardType="numeric"
            value={dialCode}
            filter={digitsOnly}
            maskShowValue={withPlus}
            onChangeText={this.onDialCode}
            onFocus={this.focusPhone}
            onBlur={this.blurDialCode}
            style={[ThemeStyles.fontStyleBright16, styles.dialCode]}
          />
          <VerticalLine style={styles.verticalLine} />
          <SingleLineInput
            testID="login-phone"
            keyboardType="numeric"
            value={phone}
            filter={digitsOnly}
            placeholder={i18n.t('dialog.login.input_phone_number')}
            placeholderTextColor={LINE_COLOR}
            onChangeText={this.onPhone}
            onFocus={this.focusPhone}
            onBlur={this.blur}
            style={[ThemeStyles.fontStyleBright16, styles.field]}
          />
        </View>
        <View style={this.line('phone')} />
        <View style={styles.row}>
          <SingleLineInput
            testID="login-sms-code"
            keyboardType="numeric"
            value={smsCode}
            placeholder={i18n.t('dialog.login.input_sms_code')}
            placeholderTextColor={LINE_COLOR}
            onChangeText={this.onSmsCode}
            onFocus={this.focusCode}
            onBlur={this.blur}
            style={[ThemeStyles.fontStyleBright16, styles.field]}
          />
          <RefreshPerSecond
            data={codeSentAt}
            dataUpdater={resendSecondsLeft}
            shouldStopRender={countdownStops}
            renderContent={this.renderSendButton}
          />
        </View>
        <View style={this.line('code')} />
        <RoundButton
          testID="login-confirm"
          title={i18n.t('button.confirm')}
          clickable={confirmEnabled}
          onPress={this.confirm}
          style={styles.confirm}
        />
      </View>
    );
  }
}

/** The fields sit on the galaxy: no box of their own, only the row's underline. */
export const clearField = { backgroundColor: 'transparent', borderWidth: 0, borderRadius: 0, paddingLeft: 0, paddingRight: 0, color: Palette.text.onDark } as const;

/**
 * clearField is spread last, so its values win over earlier ones, and it must be declared above
 * because this sheet is built while the module loads.
 */
const styles = StyleSheet.create({
  greeting: { marginTop: byWidth(24), paddingHorizontal: byWidth(30) },
  welcome: { marginTop: byWidth(8) },
  form: { marginTop: byWidth(40), paddingHorizontal: byWidth(30) },
  row: { flexDirection: 'row', alignItems: 'center', height: byWidth(50) },
  dialCode: { width: byWidth(64), height: byWidth(50), ...clearField },
  verticalLine: { height: byWidth(20), marginHorizontal: byWidth(10), backgroundColor: LINE_COLOR },
  field: { flex: 1, height: byWidth(50), ...clearField },
  line: { height: byWidth(1) },
  send: { paddingLeft: byWidth(12), height: byWidth(50), justifyContent: 'center' },
  confirm: { marginTop: byWidth(40), width: '100%' },
});
