/*
 * Draws the home tab: a banner, a row of four action buttons and the game grid, under a header
 * with a notification bell. The function component at the end reads the store and passes the
 * results as properties to a class view, which does the drawing and handles the presses. A press
 * either navigates at once or hands its step to a login or wallet guard, which decides when the
 * step runs. Apart from the drawing, an effect compares the focused route with the one before it
 * and fetches again when the user comes back to this tab.
 */
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchGames } from '../../games/gameOperations';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images/CachedImage';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { RedDot } from '../../ui/rows/RedDot';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { AnalyticsTracker, BI } from '../../core/analytics';
import { INVITE_FRIENDS } from '../../core/navigation/routes';
import { fetchNotification } from '../notification';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { loginBeforeExecute, walletBeforeExecute } from './guards';
import { HomeGameGrid } from './HomeGameGrid';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

const byWidth = ScreenScaler.scalePxByWidth;

/**
 * Compared with the route name of the focused page in the store. The two must be spelled the same,
 * or coming back to the tab would fetch nothing.
 */
export const HOME_ROUTE = 'VelmoraHomePage';

/** What the home tab uses of the navigation object its tab is given. */
export interface HomeNavigation extends PageNavigation {
  navigate(routeName: string, params?: Record<string, unknown>): void;
}

/** The navigation object as the navigator hands it over. */
export interface HomeScreenNavigation {
  navigate(routeName: string, params?: Record<string, unknown>): void;
  goBack(): unknown;
  state?: object;
}

interface ViewProps {
  navigation: HomeNavigation;
  dispatch: AppDispatch;
  haveUnreadNotification: boolean;
  /** Only read so that every text is drawn again after a language change. */
  currentLanguage?: string;
}

interface ViewState {
  showSwitchBlockchainPopup: boolean;
}

interface ActionEntry {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique in the list:
   * 'mining' gives 'home-action-mining'.
   */
  key: string;
  /**
   * The number that React Native gives for a required image; it goes straight into the source of
   * an Image.
   */
  picture: number;
  /**
   * A text key, not the text itself. It is translated at each draw, so the list need not be
   * rebuilt after a language change.
   */
  label: string;
  onPress: () => void;
}

class VelmoraHomePageView extends PageBase<ViewProps, ViewState> {
  state: ViewState = { showSwitchBlockchainPopup: false };

  componentDidMount() {
    // The override replaces the method of PageBase, so what the base class does on mount runs only
    // through this call.
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Home');
  }

  // Each press handler is made once, so its throttle window lasts across draws.
  private readonly onBell = () => this.props.navigation.navigate('NotificationPage');

  private readonly onBanner = () => {
    // The login guard returns something to dispatch, and the navigation waits inside the callback
    // until the guard runs it.
    this.props.dispatch(loginBeforeExecute(() => this.props.navigation.navigate('FundListPage')));
  };

  private readonly onMining = () => {
    this.props.dispatch(
      loginBeforeExecute(() => {
        this.props.navigation.navigate('VelmoraYard');
        // Tracked inside the guarded step, so a press that the guard holds back is not counted as
        // a click.
        BI.trackEvent('home.click.mining');
      }),
    );
  };

  private readonly onFeedback = () => {
    this.props.dispatch(loginBeforeExecute(() => Toast.show(i18n.t('common.coming_soon'))));
  };

  /**
   * Unlike the login guard, the wallet guard is called directly and returns nothing to dispatch.
   * While validator.wallet is unset, the press does nothing.
   */
  private readonly onNftMarket = () => {
    walletBeforeExecute(() => Toast.show(i18n.t('common.coming_soon')));
  };

  private readonly onInvite = () => {
    this.props.dispatch(
      loginBeforeExecute(() => {
        // This page is opened by dispatching a route action, not through the navigation property
        // as the other buttons do.
        this.props.dispatch(routeAction(INVITE_FRIENDS));
        BI.trackEvent('home.click.invite');
      }),
    );
  };

  /**
   * One function for the life of the view, so the grid gets the same property at each draw, while
   * this.props is read at the call and gives the current navigation object.
   */
  private readonly navigate = (routeName: string, params?: Record<string, unknown>) => this.props.navigation.navigate(routeName, params);

  /**
   * Class fields are set in the order they are written, so this list must stay below the handlers
   * it names; placed above them, each onPress would be undefined.
   */
  private readonly actions: ActionEntry[] = [
    { key: 'mining', picture: require('../../res/images/home/icon_mine.webp'), label: 'button.mining', onPress: this.onMining },
    { key: 'feedback', picture: require('../../res/images/home/icon_feedback.webp'), label: 'button.feedback', onPress: this.onFeedback },
    { key: 'nft_market', picture: require('../../res/images/home/icon_store.webp'), label: 'button.nft_market', onPress: this.onNftMarket },
    { key: 'invite', picture: require('../../res/images/home/icon_invite.webp'), label: 'button.invite_friend', onPress: this.onInvite },
  ];

  customHeaderOptions(): HeaderOptions {
    return {
      title: 'Zilliqa',
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.onBell} testID="home-bell">
          <View style={styles.bell}>
            <Image source={require('../../res/images/home/ico_msg.webp')} style={styles.bell} />
            <RedDot visible={this.props.haveUnreadNotification} />
          </View>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * The banner address and the labels are worked out anew at each draw, which is why a redraw is
   * enough after a language change. An activeOpacity of 1 keeps the banner from dimming while it
   * is pressed.
   */
  onRender() {
    return (
      <View style={styles.content} testID="home-page">
        <ThrottleTouchableOpacity activeOpacity={1} onPress={this.onBanner} testID="home-banner" style={styles.banner}>
          <CachedImage source={{ uri: UrlTable.urlCurrentLanguageRemoteImage('banner_fund.png') }} style={styles.banner} />
        </ThrottleTouchableOpacity>
        <View style={styles.actionBar}>
          {this.actions.map((entry) => (
            <ThrottleTouchableOpacity key={entry.key} onPress={entry.onPress} style={styles.action} testID={`home-action-${entry.key}`}>
              <Image source={entry.picture} style={styles.actionPicture} />
              <Text style={[ThemeStyles.fontStyleText12, styles.actionLabel]} numberOfLines={1}>
                {i18n.t(entry.label)}
              </Text>
            </ThrottleTouchableOpacity>
          ))}
        </View>
        <HomeGameGrid navigate={this.navigate} />
      </View>
    );
  }
}

/**
 * The home tab. Whenever the focused page becomes this tab again after
 * another page or tab, the notification list and the game list are fetched
 * again; the first showing fetches nothing (start-up has just done it).
 */
export function VelmoraHomePage({ navigation }: { navigation: HomeScreenNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The strict comparison turns a missing flag into false, so the view is always given a boolean.
  const haveUnreadNotification = useSelector((state: AppState) => state.notification.haveUnreadNotification === true);
  const currentLanguage = useSelector(selectCurrentLanguage);
  // Selects the name and not the page object, so a new page object with the same name causes no
  // redraw. Without a page the result is an empty string, which never equals HOME_ROUTE.
  const focusedRoute = useSelector((state: AppState) => {
    const page = state.navigation.page;
    return page ? page.routeName : '';
  });
  // Starts as the route focused at the first draw, so the first run of the effect finds no change.
  // If another page has the focus at that moment, the first move to this tab does fetch.
  const previousRoute = useRef(focusedRoute);

  useEffect(() => {
    const before = previousRoute.current;
    // Updated on each run, also when the user leaves. Going from the home tab to
    // 'NotificationPage' stores that name without a fetch; coming back finds it in `before`, sees
    // a difference and fetches.
    previousRoute.current = focusedRoute;
    // The first condition also covers a run caused by a changed dispatch alone, where the route is
    // the same as before.
    if (before !== focusedRoute && focusedRoute === HOME_ROUTE) {
      // Neither fetch is awaited, so the game list does not wait for the notifications to arrive.
      dispatch(fetchNotification());
      dispatch(fetchGames());
    }
  }, [focusedRoute, dispatch]);

  return (
    <VelmoraHomePageView
      navigation={navigation as unknown as HomeNavigation}
      dispatch={dispatch}
      haveUnreadNotification={haveUnreadNotification}
      currentLanguage={currentLanguage}
    />
  );
}

/**
 * The action bar has the banner's width of 343, so their edges line up. A label is 100 wide in a
 * column of 56 and is centred, so a longer text can reach out equally on both sides.
 */
const styles = StyleSheet.create({
  content: { paddingTop: byWidth(8), paddingBottom: byWidth(24) },
  bell: { width: byWidth(24), height: byWidth(24) },
  banner: { width: byWidth(343), height: byWidth(138), borderRadius: byWidth(10), overflow: 'hidden', alignSelf: 'center' },
  actionBar: {
    width: byWidth(343),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: byWidth(20),
    marginBottom: byWidth(40),
  },
  action: { alignItems: 'center', width: byWidth(56) },
  actionPicture: { width: byWidth(56), height: byWidth(56) },
  actionLabel: { width: byWidth(100), maxWidth: byWidth(100), textAlign: 'center', marginTop: byWidth(6) },
});

export default VelmoraHomePage;
