/*
 * Draws the sign-in flow as one self-contained screen, with a status strip above the current page.
 * The first render prepares everything: it loads the strip's texts, builds both fakes from the
 * launch fragment, hands them to the account services and then dispatches the opening route. After
 * that the store drives the screen: the navigation state picks the page, and the login state fills
 * the last status line. The pages get a small navigation object whose goBack dispatches a route
 * action, so going back also passes through the store.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { currentRouteName, GO_BACK, THIRD_PARTY_LOGIN, routeAction } from '../core/navigation';
import type { AppDispatch, AppState } from '../core/store';
import { FakeFacebook } from '../platform/facebook/fake';
import { getLaunchFragment } from '../platform/launchUrl';
import { FakeWeChat } from '../platform/wechat/fake';
import { i18n } from '../text';
import { LoadingViewHost } from '../ui/LoadingIndicator';
import type { PageNavigation } from '../ui/pages/pageShared';
import { ScreenScaler } from '../ui/ScreenScaler';
import { ToastHost } from '../ui/Toast';
import { provideAccountServices } from './accountServices';
import { getIpInfo } from './loginOperations';
import { InputInviteCodePage } from './screens/InputInviteCodePage';
import { RegisterPage } from './screens/RegisterPage';
import { ThirdPartyLoginPage } from './screens/ThirdPartyLoginPage';
import { Palette } from '../ui/styles/palette';

// Texts of this test screen only.
const PREVIEW_TEXTS = {
  'preview.sign_in.route': 'Route',
  'preview.sign_in.signed_in': 'Signed in',
  'preview.sign_in.signed_out': 'Signed out',
};

/**
 * Keyed by the route name that currentRouteName returns. A route without an entry gives undefined,
 * and then the page area stays empty while the strip still names the route.
 */
const PAGES: Record<string, React.ComponentType<{ navigation: PageNavigation }>> = {
  ThirdPartyLoginPage,
  RegisterPage,
  InputInviteCodePage,
};

/**
 * The sign-in pages over WeChat and Facebook fakes, on the app's store: the
 * login page opens first, and each sign-in page the navigation then shows is
 * drawn in its place; any other route is named. The dial code is the
 * country's, as at start-up. Fragment: wechat_code=<code>
 * (WeChat is then installed and answers that code), facebook_token=<token>.
 */
function SignInPreview() {
  const dispatch = useDispatch<AppDispatch>();
  // A state initializer runs during the first render, unlike an effect, so the services are in
  // place before a page below is rendered. Later renders skip it, so the route is not reset. The
  // returned true only fills the unused state.
  useState(() => {
    i18n.updateAdditionalBundle(PREVIEW_TEXTS);
    // URLSearchParams decodes the values and reads a plus sign as a space, so a code containing a
    // plus must be written as %2B.
    const params = new URLSearchParams(getLaunchFragment());
    const wechat = new FakeWeChat();
    wechat.installed = params.has('wechat_code');
    wechat.authCode = params.get('wechat_code') ?? '';
    const facebook = new FakeFacebook();
    // Presence decides, not content: "facebook_token=" gives a token object with an empty string,
    // while leaving the key out gives null.
    facebook.token = params.has('facebook_token') ? { accessToken: params.get('facebook_token') as string } : null;
    provideAccountServices({ wechat, facebook });
    dispatch(getIpInfo());
    dispatch(routeAction(THIRD_PARTY_LOGIN));
    return true;
  });
  const navigation = useSelector((state: AppState) => state.navigation);
  const login = useSelector((state: AppState) => state.login);
  const route = currentRouteName(navigation);
  const page = navigation.page || undefined;
  const Page = PAGES[route];
  // The index comes last in the spread, so it replaces an index in the page's own params. With no
  // page the state is just { params: { index: 1 } }.
  const pageNavigation: PageNavigation = {
    state: { ...(page || {}), params: { ...(page ? page.params : {}), index: 1 } },
    goBack: () => dispatch(routeAction(GO_BACK)),
  };
  return (
    <View style={styles.root}>
      <View style={styles.status}>
        <Text style={styles.text} testID="preview-route">{`${i18n.t('preview.sign_in.route')}: ${route}`}</Text>
        <Text style={styles.text} testID="preview-payload">{`app ${String(page ? (page.params?.payload as { app?: unknown } | undefined)?.app ?? '' : '')}`}</Text>
        <Text style={styles.text} testID="preview-login">
          {login.isLogin ? `${i18n.t('preview.sign_in.signed_in')}: ${login.user.telephone}` : i18n.t('preview.sign_in.signed_out')}
        </Text>
      </View>
      <View style={styles.page}>{Page ? <Page key={page ? page.key : route} navigation={pageNavigation} /> : null}</View>
      <LoadingViewHost />
      <ToastHost />
    </View>
  );
}

/**
 * Must stay above the styles, which call it as soon as the module loads.
 */
const px = ScreenScaler.scalePxByWidth;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.dark },
  status: { padding: px(8) },
  text: { color: Palette.text.onDark, fontSize: px(12) },
  page: { flex: 1 },
});

export const PREVIEWS = { 'sign-in': SignInPreview };
