import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import {
  PlatformWebView,
  webViewTraits,
  type PlatformWebViewHandle,
  type WebViewNavigationState,
} from '../../platform/webview';
import { GO_BACK } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { isOpenableAddress } from '../../core/url/openableAddress';
import { DarkPageBase } from '../pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../pages/pageShared';
import { allowAddress } from './addressGuard';
import { routeAction } from '../../core/navigation';

export interface SingleWebPayload {
  url: string;
  title?: string;
}

interface State {
  title: string;
}

const payloadOf = (props: PageProps): Partial<SingleWebPayload> =>
  ((props.navigation?.state?.params as { payload?: Partial<SingleWebPayload> } | undefined)?.payload ?? {}) as Partial<SingleWebPayload>;

/**
 * One web address under a dark titled header, without any bridge to the
 * app. The header keeps the title the route gave when the screen was made;
 * without one it takes the loaded page's first title where the platform
 * reports titles. Where the platform needs it, the page is loaded once more
 * right after the screen is first shown. An address that may not be opened
 * (see `isOpenableAddress`) is not loaded: the user is told and the page closes.
 */
export class SingleWebPageView extends DarkPageBase<PageProps & { dispatch?: AppDispatch }, State> {
  private readonly web = React.createRef<PlatformWebViewHandle>();
  private titleTaken = false;
  private reloaded = false;

  constructor(props: PageProps) {
    super(props);
    const title = payloadOf(props).title;
    this.state = { title: typeof title === 'string' ? title : '' };
    this.titleTaken = this.state.title !== '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (!allowAddress(payloadOf(this.props).url)) {
      this.props.dispatch?.(routeAction(GO_BACK));
      return;
    }
    if (webViewTraits.reloadAfterFirstShow && !this.reloaded) {
      this.reloaded = true;
      this.web.current?.injectJavaScript('window.location.reload()');
    }
  }

  customHeaderOptions(): HeaderOptions {
    return { title: this.state.title };
  }

  private readonly onNavigationStateChange = (navigation: WebViewNavigationState) => {
    if (!webViewTraits.reportsTitle || this.titleTaken || !navigation.title) return;
    this.titleTaken = true;
    this.setState({ title: navigation.title });
  };

  onRender() {
    const url = payloadOf(this.props).url ?? '';
    if (!isOpenableAddress(url)) return <View style={styles.web} testID="single-web-refused" />;
    return (
      <PlatformWebView
        ref={this.web}
        testID="single-web-view"
        source={{ uri: url, method: 'GET' }}
        style={styles.web}
        onNavigationStateChange={this.onNavigationStateChange}
      />
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});

/** Bound to the store, though it reads and dispatches nothing. */
export const SingleWebPage = connect()(SingleWebPageView);

export default SingleWebPage;
