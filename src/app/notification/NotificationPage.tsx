/*
 * Shows the published notifications as a list of cards and marks them as seen. The store holds
 * only time stamps; a card derives its title, its body and its date from its stamp. The function
 * component reads the stamps and the language from the store and hands them to a class view, which
 * draws the list and dispatches the seen mark on mount and again whenever the page gets the focus.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { checkedNotification, notificationContentKey, notificationTitleKey } from './notificationSlice';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';

const byWidth = ScreenScaler.scalePxByWidth;

interface NotificationNavigation extends PageNavigation {
  /**
   * Optional, because a navigation object may come without it; the page is then marked as seen on
   * mount only.
   */
  addListener?: (event: 'didFocus', listener: () => void) => { remove(): void };
}

interface ViewProps {
  navigation: NotificationNavigation;
  notifications: number[];
  dispatch: AppDispatch;
  /** Only read so that the texts are drawn again after a language change. */
  currentLanguage?: string;
}

/**
 * The stamp is the identity of a row, so two equal stamps in the list would give clashing keys.
 */
const keyOf = (stamp: number) => String(stamp);

/**
 * The texts are looked up by keys built from the stamp at each draw, so they can arrive later than
 * the stamp. The title is cut after one line, while the body may take as many as it needs.
 */
function NotificationCard({ stamp }: { stamp: number }) {
  return (
    <View style={styles.card} testID={`notification-${stamp}`}>
      <Image source={require('../../res/images/icon_planet.webp')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={ThemeStyles.fontStyleText16Bold} numberOfLines={1}>
          {i18n.t(notificationTitleKey(stamp))}
        </Text>
        <Text style={[ThemeStyles.fontStyleSecondary14, styles.body]}>{i18n.t(notificationContentKey(stamp))}</Text>
        <Text style={[ThemeStyles.fontStyleMuted12, styles.date]}>{TimeUtils.formatDateHHMMDDHHmmss(stamp)}</Text>
      </View>
    </View>
  );
}

class NotificationPageView extends PageBase<ViewProps> {
  private focusSubscription: { remove(): void } | null = null;

  componentDidMount() {
    super.componentDidMount();
    this.markChecked();
    // markChecked is an arrow function held in a field, so it keeps its `this` when passed on as a
    // listener. Without addListener the optional call gives undefined, which is stored as null.
    this.focusSubscription = this.props.navigation.addListener?.('didFocus', this.markChecked) ?? null;
  }

  componentWillUnmount() {
    // Ends the subscription, so that a later focus event no longer dispatches for a page that is
    // gone. It is null when there was nothing to listen to.
    this.focusSubscription?.remove();
  }

  /** Everything up to the newest notification counts as seen once the page is shown. */
  private readonly markChecked = () => {
    this.props.dispatch(checkedNotification());
  };

  customHeaderOptions(): HeaderOptions {
    // The list below scrolls by itself, so the page's own scrolling is turned off.
    return { title: i18n.t('dialog.notification.title'), disableScroll: true };
  }

  /**
   * A language change leaves the stamps as they are, so extraData carries the language to the list
   * as a changed property that makes it draw its rows again.
   */
  onRender() {
    return (
      <FlatList
        testID="notification-list"
        data={this.props.notifications}
        extraData={this.props.currentLanguage}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationCard stamp={item} />}
        contentContainerStyle={styles.list}
      />
    );
  }
}

/** The published notifications, newest first; opening the page marks them as seen. */
export function NotificationPage({ navigation }: { navigation: NotificationNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Nothing in this component or its view sorts the stamps; the cards appear in the order the
  // store holds them.
  const notifications = useSelector((state: AppState) => state.notification.notifications);
  const currentLanguage = useSelector(selectCurrentLanguage);
  return (
    <NotificationPageView
      navigation={navigation}
      notifications={notifications}
      dispatch={dispatch}
      currentLanguage={currentLanguage}
    />
  );
}

/**
 * The texts take the width left beside the icon through flex: 1, so a long body wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: byWidth(16), paddingBottom: byWidth(24) },
  card: {
    flexDirection: 'row',
    marginTop: byWidth(12),
    padding: byWidth(14),
    borderRadius: byWidth(10),
    backgroundColor: Palette.overlay.panelTinted,
  },
  icon: { width: byWidth(40), height: byWidth(40) },
  texts: { flex: 1, marginLeft: byWidth(12) },
  body: { marginTop: byWidth(6) },
  date: { marginTop: byWidth(8) },
});

export default NotificationPage;
