/*
 * Signs a user in by phone number and SMS code, or through WeChat or Facebook. The form comes from
 * `PhoneCodePage`, and its confirmation goes to `onConfirm`. The two icon buttons first get a code
 * or token from `ThirdPartyAuth` and then meet in `loginWith`. Both paths check that the reply has
 * a body before they look at its result, then go to the main tab, to a further page or to a toast.
 * An account without a phone number is passed on to the register page together with its token.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { INPUT_INVITE_CODE_PAGE, MAIN_TAB, REGISTER } from '../../core/navigation/routes';
import type { RequestResult } from '../../core/request';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { Line } from '../../ui/lines';
import { Spacer } from '../../ui/pages/Spacer';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { isStatus, LOGIN_TYPE, REGISTER_TYPE, replyCode, STATUS_NEED_ICODE, STATUS_PHONE_NOT_REGISTER, STATUS_WRONG_MCODE, type LoginType } from '../constants';
import { login, loginByThirdParty } from '../loginOperations';
import { selectDialCode } from '../loginSlice';
import { ThirdPartyAuth } from '../ThirdPartyAuth';
import { PhoneCodePage, PhoneCodePageProps, PhoneCodeState, withLoadingView } from './PhoneCodeForm';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;

interface LoginState extends PhoneCodeState {
  /**
   * False until the check made on mounting answers, so the WeChat button may appear a moment after
   * the page.
   */
  weChatInstalled: boolean;
}

/**
 * As a type guard it lets the code after it read `result` without further tests. An empty object
 * as the body passes; undefined and null do not.
 */
const hasBody = (result: RequestResult | undefined): result is RequestResult =>
  result !== undefined && result !== null && result.jsonData !== undefined && result.jsonData !== null;

class ThirdPartyLoginPageView extends PhoneCodePage<PhoneCodePageProps, LoginState> {
  private mounted = false;

  constructor(props: PhoneCodePageProps) {
    super(props);
    // Starts from the inherited form fields, which the form needs, and adds this page's own.
    this.state = { ...this.initialFormState(), weChatInstalled: false };
  }

  componentDidMount() {
    super.componentDidMount();
    this.mounted = true;
    ThirdPartyAuth.checkWeChatInstalled().then((installed) => {
      // The answer may come after the page has closed, and by then there is no state left to
      // update.
      if (this.mounted) this.setState({ weChatInstalled: installed });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  customHeaderOptions(): HeaderOptions {
    return { title: '' };
  }

  protected async onConfirm() {
    const { dialCode, phone, smsCode } = this.state;
    const { dispatch } = this.props;
    await withLoadingView(async () => {
      const result = await dispatch(login(dialCode, phone, smsCode));
      if (!hasBody(result)) return Toast.show(i18n.t('toaster.login_fail'));
      // A refusal is not always an error to the user. A wrong SMS code gets its own toast and
      // leaves the form open for another try, while a missing invite code leads on to the page
      // that asks for it. Other codes end in the general toast.
      const code = replyCode(result);
      if (result.success) dispatch(routeAction(MAIN_TAB));
      else if (isStatus(code, STATUS_WRONG_MCODE)) Toast.show(i18n.t('toaster.wrong_sms_code'));
      else if (isStatus(code, STATUS_NEED_ICODE)) dispatch(routeAction(INPUT_INVITE_CODE_PAGE));
      else Toast.show(i18n.t('toaster.login_fail'));
    });
  }

  /**
   * Shared by both providers; `type` tells them apart in the request and again in the payload for
   * the register page.
   */
  private async loginWith(type: LoginType, token: string) {
    const { dispatch } = this.props;
    await withLoadingView(async () => {
      const result = await dispatch(loginByThirdParty(type, token));
      if (!hasBody(result)) return Toast.show(i18n.t('toaster.login_fail'));
      if (result.success) dispatch(routeAction(MAIN_TAB));
      else if (isStatus(replyCode(result), STATUS_PHONE_NOT_REGISTER)) {
        // The register page reads `app` and `token` from this payload, so the user need not
        // authorise the provider a second time. Renaming a key here breaks that page's
        // `payloadOf`.
        dispatch(routeAction(REGISTER, { payload: { action: REGISTER_TYPE.REGISTER_BY_THIRD_PARTY_ACCOUNT, app: type, token } }));
      } else Toast.show(i18n.t('toaster.login_fail'));
    });
  }

  private readonly onWeChat = async () => {
    const { installed, code } = await ThirdPartyAuth.tryGetWeChatAuthCode();
    // Without both an installed app and a code, the tap ends quietly. The loading view belongs to
    // `loginWith`, so it does not cover the authorisation step before it.
    if (installed && code) await this.loginWith(LOGIN_TYPE.WECHAT, code);
  };

  private readonly onFacebook = async () => {
    const token = await ThirdPartyAuth.tryGetFacebookAuthCode();
    // The provider returns an object, and just its `accessToken` goes on to the login. With no
    // object, nothing is requested and no toast appears.
    if (token) await this.loginWith(LOGIN_TYPE.FACEBOOK, token.accessToken);
  };

  /**
   * The Facebook button does not depend on any check, so the row of icons is never empty, even
   * before the WeChat answer arrives.
   */
  onRender() {
    return (
      <View style={styles.page} testID="login-page">
        {this.renderGreeting()}
        {this.renderForm()}
        <Spacer />
        <View style={styles.divider}>
          <Line style={styles.shortLine} />
          <Text style={[ThemeStyles.fontStyleMuted12, styles.dividerText]}>{i18n.t('dialog.login.third_platform_accout')}</Text>
          <Line style={styles.shortLine} />
        </View>
        <View style={styles.icons}>
          {this.state.weChatInstalled ? (
            <ThrottleTouchableOpacity testID="login-wechat" accessibilityRole="button" onPress={this.onWeChat} style={styles.icon}>
              <Image source={require('../../res/images/login/icon_wechat.webp')} style={styles.iconImage} />
            </ThrottleTouchableOpacity>
          ) : null}
          <ThrottleTouchableOpacity testID="login-facebook" accessibilityRole="button" onPress={this.onFacebook} style={styles.icon}>
            <Image source={require('../../res/images/login/icon_facebook.webp')} style={styles.iconImage} />
          </ThrottleTouchableOpacity>
        </View>
      </View>
    );
  }
}

/** The sign-in page: phone number and SMS code, or a WeChat or Facebook account. */
export function ThirdPartyLoginPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Read as the page opens; later changes do not reach an open page.
  const dialCode = useSelector(selectDialCode);
  // This is what holds the code still: `useState` ignores its argument after the first render.
  const [initialDialCode] = React.useState(dialCode);
  return <ThirdPartyLoginPageView navigation={navigation} dispatch={dispatch} dialCode={initialDialCode} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: byWidth(30) },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shortLine: { width: byWidth(40), backgroundColor: Palette.text.darkPlaceholder },
  dividerText: { marginHorizontal: byWidth(10) },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: byWidth(16) },
  icon: { marginHorizontal: byWidth(16) },
  iconImage: { width: byWidth(44), height: byWidth(44) },
});

export default ThirdPartyLoginPage;
