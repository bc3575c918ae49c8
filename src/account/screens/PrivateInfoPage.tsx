/*
 * Shows the account, nickname and bound outside accounts, and lets the user rename, bind WeChat or
 * Facebook, or sign out. The function component passes the login state and user record to the
 * class view, which requests a fresh record as it is constructed. Renaming goes through a text
 * prompt, and binding first obtains a credential from the provider and then dispatches it. Those
 * requests run between showing and hiding the loading view, and the rows change when a new user
 * record arrives from the store.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils';
import { i18n } from '../../text';
import { nicknameRefusal } from '../../text/wordFilter/WordFilter';
import { loadingView } from '../../ui/loadingView';
import { ModalType, modalRoot } from '../../ui/modal';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import { LabelValueRow } from '../../ui/rows';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { LOGIN_TYPE } from '../constants';
import { logout } from '../logout';
import { bindThirdPartyAccount, refreshUser, updateName, type BindOutcome } from '../loginOperations';
import { selectIsLogin, selectUser, type UserRecord } from '../loginSlice';
import { ThirdPartyAuth } from '../ThirdPartyAuth';
import { infoRowStyles } from './infoRows';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const ARROW = require('../../res/images/common/icon_arrow.webp');

/** The number part of a "<dial code>_<number>" account, masked to its first 3 and last 4 characters. */
export function maskedAccount(telephone: string | undefined): string {
  // With "86_5550001234" the second part is "5550001234", of which "555" and "1234" stay readable.
  // An account without an underscore gives an empty text to mask, so its unsplit form is not
  // shown.
  const parts = String(telephone ?? '').split('_');
  return CommonUtils.setPhoneEllipsis(parts.length > 1 ? parts[1] : '', 3, 4);
}

/**
 * The toast of a bind that did not go through: the service's "already bound" text for a refusal,
 * the request layer's own text for a call that got no answer (none when the layer showed it).
 */
export function bindFailureToast(outcome: BindOutcome, usedKey: string): string | undefined {
  if (outcome === true) return undefined;
  // An undefined outcome is the refusal and takes the caller's text. Otherwise the outcome carries
  // a failure text of its own, which may itself be undefined.
  return outcome === undefined ? i18n.t(usedKey) : outcome.failure;
}

function showBindFailure(outcome: BindOutcome, usedKey: string): void {
  const toast = bindFailureToast(outcome, usedKey);
  // Nothing to say covers both a successful bind and a failure the request layer has already
  // shown.
  if (toast) Toast.show(toast);
}

/** The name of a bound outside account, or '' when none is bound. */
export function boundName(user: UserRecord, field: 'WechatInfo' | 'FacebookInfo'): string {
  const name = user?.bind_info?.[field]?.Name;
  // The empty string doubles as the "not bound" mark for the press handlers and the rows, so a
  // name that is not a string is treated as no binding.
  return typeof name === 'string' ? name : '';
}

/** The nickname prompt's check: the first failing test shows its toast and refuses the text. */
export function checkNickname(text: string): boolean {
  // The refusal is a text key, not finished text; undefined means the nickname passed.
  const refusal = nicknameRefusal(text);
  if (refusal === undefined) return true;
  Toast.show(i18n.t(refusal));
  return false;
}

interface ViewProps {
  navigation: PageNavigation;
  isLogin: boolean;
  user: UserRecord;
  dispatch: AppDispatch;
}

/**
 * The press handler decides two things at once: a row without one, such as the account row, also
 * gets no arrow.
 */
function InfoRow({ label, value, onPress, testID }: { label: string; value: string; onPress?: () => void; testID: string }) {
  return (
    <LabelValueRow
      label={label}
      value={value}
      onPress={onPress}
      trailing={onPress ? <Image source={ARROW} style={styles.arrow} /> : null}
      valueLines={1}
      style={infoRowStyles.row}
      labelStyle={infoRowStyles.label}
      valueStyle={[infoRowStyles.value, styles.value]}
      testID={testID}
      valueTestID={`${testID}-value`}
    />
  );
}

class PrivateInfoPageView extends DarkPageBase<ViewProps> {
  constructor(props: ViewProps) {
    super(props);
    // The server's current bindings and nickname replace the stored ones once they arrive.
    props.dispatch(refreshUser());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.player_info.title') };
  }

  private readonly onNickname = () => {
    // The prompt gets the check and the save as separate functions: checkNickname answers with a
    // boolean, and the callback starts the request without making the prompt wait.
    modalRoot.showModal(ModalType.MODAL_INPUT_TEXT, {
      title: i18n.t('dialog.setting.input_name'),
      inputChecker: checkNickname,
      callback: (text: string) => {
        void this.saveNickname(text);
      },
    });
  };

  private async saveNickname(text: string): Promise<void> {
    // The finally hides the loading view after a failed rename too; without it the view would stay
    // over the page. The new nickname is not set here but arrives through the user prop.
    try {
      await loadingView.show();
      await this.props.dispatch(updateName(text));
    } finally {
      loadingView.hide();
    }
  }

  private readonly onWeChat = async () => {
    // An account already bound makes the tap do nothing, so this row can add a binding but not
    // replace or remove one.
    if (boundName(this.props.user, 'WechatInfo') !== '') return;
    // The loading view is shown only after authorization ends, so it is not up while the user
    // deals with WeChat.
    const { installed, code } = await ThirdPartyAuth.tryGetWeChatAuthCode();
    // Without the app or a code the attempt ends with no toast from here, unlike the Facebook
    // handler, which shows one.
    if (!installed || !code) return;
    try {
      await loadingView.show();
      // The inner await finishes first, so the toast is chosen from the reply, and the loading
      // view is hidden after that.
      showBindFailure(await this.props.dispatch(bindThirdPartyAccount(LOGIN_TYPE.WECHAT, code)), 'toaster.wechat_account_used');
    } finally {
      loadingView.hide();
    }
  };

  /**
   * Follows the same steps as the WeChat handler, but the provider returns a token object, of
   * which only accessToken is passed on.
   */
  private readonly onFacebook = async () => {
    if (boundName(this.props.user, 'FacebookInfo') !== '') return;
    const token = await ThirdPartyAuth.tryGetFacebookAuthCode();
    // No token means the authorization gave nothing to bind, so the handler says so and leaves
    // before the loading view is shown.
    if (!token) {
      Toast.show(i18n.t('toaster.facebook_authorize_fail'));
      return;
    }
    try {
      await loadingView.show();
      showBindFailure(await this.props.dispatch(bindThirdPartyAccount(LOGIN_TYPE.FACEBOOK, token.accessToken)), 'toaster.facebook_account_used');
    } finally {
      loadingView.hide();
    }
  };

  private readonly onSignOut = () => {
    // The button is drawn in both states; when signed out, a tap does nothing.
    if (this.props.isLogin) this.props.dispatch(logout());
  };

  onRender() {
    const { isLogin, user } = this.props;
    // The login state is checked before the record, so signed out the rows show an empty account,
    // the "not logged in" text and "unbound", whatever the user record still holds.
    const wechat = isLogin ? boundName(user, 'WechatInfo') : '';
    const facebook = isLogin ? boundName(user, 'FacebookInfo') : '';
    return (
      <View style={infoRowStyles.body} testID="private-info-page">
        <InfoRow label={i18n.t('dialog.player_info.user_id')} value={isLogin ? maskedAccount(user.telephone) : ''} testID="private-info-account" />
        <InfoRow
          label={i18n.t('dialog.player_info.name')}
          value={isLogin ? user.nickname : i18n.t('dialog.setting.not_login')}
          onPress={this.onNickname}
          testID="private-info-nickname"
        />
        <InfoRow label={i18n.t('dialog.setting.wechat')} value={wechat || i18n.t('dialog.setting.unbound')} onPress={this.onWeChat} testID="private-info-wechat" />
        <InfoRow label="Facebook" value={facebook || i18n.t('dialog.setting.unbound')} onPress={this.onFacebook} testID="private-info-facebook" />
        <TouchableOpacity style={styles.exit} onPress={this.onSignOut} testID="private-info-exit">
          <Text style={styles.exitText} allowFontScaling={false}>
            {i18n.t('button.exit')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/** `PrivateInfoPage`: the account, the nickname and its change, the outside-account bindings, and sign-out. */
export function PrivateInfoPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const isLogin = useSelector(selectIsLogin);
  const user = useSelector(selectUser);
  return <PrivateInfoPageView navigation={navigation} isLogin={isLogin} user={user} dispatch={dispatch} />;
}

/**
 * The flex is added to the shared value style from infoRows, so the value takes the free width and
 * the arrow stays at the end. The exit button's radius of 22 is half its height of 44, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  value: { flex: 1 },
  arrow: { width: px(20), height: px(20), marginLeft: px(4) },
  exit: {
    marginTop: px(40),
    height: px(44),
    borderRadius: px(22),
    borderWidth: 1,
    borderColor: Palette.accent.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: Palette.accent.soft, fontSize: font(15) },
});

export default PrivateInfoPage;
