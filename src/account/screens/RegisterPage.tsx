/*
 * Registers a WeChat or Facebook account with a phone number and an SMS code. `RegisterPage` takes
 * the dispatcher and dial code from the store and hands them to the class view, which inherits its
 * form from `PhoneCodePage`. On confirm, the account type and token come from the navigation
 * payload and the rest from the form's state. The reply then leads to the invite code page or to a
 * toast.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { INPUT_INVITE_CODE_PAGE } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { isStatus, replyCode, STATUS_WRONG_MCODE, type LoginType } from '../constants';
import { registerByThirdParty } from '../loginOperations';
import { selectDialCode } from '../loginSlice';
import { PhoneCodePage, PhoneCodePageProps, withLoadingView } from './PhoneCodeForm';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;

interface RegisterPayload {
  action?: string;
  app?: LoginType;
  token?: string;
}

/**
 * Gives an empty object when a step of the path is missing or the payload is no object; `typeof
 * null` is 'object', hence the separate null test. The cast checks no field, so each may still be
 * undefined.
 */
function payloadOf(navigation: PageNavigation): RegisterPayload {
  const payload = navigation?.state?.params?.payload;
  return payload !== null && typeof payload === 'object' ? (payload as RegisterPayload) : {};
}

class RegisterPageView extends PhoneCodePage {
  constructor(props: PhoneCodePageProps) {
    super(props);
    this.state = this.initialFormState();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: '' };
  }

  protected async onConfirm() {
    const { dialCode, phone, smsCode } = this.state;
    const { app, token } = payloadOf(this.props.navigation);
    const { dispatch } = this.props;
    await withLoadingView(async () => {
      // The `??` keeps a missing token from being sent as the text 'undefined'.
      const result = await dispatch(registerByThirdParty(app as LoginType, String(token ?? ''), dialCode, phone, smsCode));
      if (!result || result.jsonData === undefined || result.jsonData === null) return Toast.show(i18n.t('toaster.register_fail'));
      if (result.success) dispatch(routeAction(INPUT_INVITE_CODE_PAGE));
      else if (isStatus(replyCode(result), STATUS_WRONG_MCODE)) Toast.show(i18n.t('toaster.wrong_sms_code'));
      else Toast.show(i18n.t('toaster.register_fail'));
    });
  }

  onRender() {
    return (
      <View style={styles.page} testID="register-page">
        {this.renderGreeting()}
        {this.renderForm()}
      </View>
    );
  }
}

/** A phone number for a WeChat or Facebook account that has none yet. */
export function RegisterPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const dialCode = useSelector(selectDialCode);
  // `useState` takes its argument on the first render only, so a dial code changed in the store
  // later does not reach the open form.
  const [initialDialCode] = React.useState(dialCode);
  return <RegisterPageView navigation={navigation} dispatch={dispatch} dialCode={initialDialCode} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: byWidth(30) },
});

export default RegisterPage;
