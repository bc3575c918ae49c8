/*
 * Draws a screen's header and body over a full-page picture. Each draw asks the screen for its
 * options once, merges them over the defaults, and passes the result down to the header methods.
 * The status bar takes two steps: render only notes what is wanted, and the mount and update hooks
 * apply it afterwards. A screen that overrides either hook must call super, or its status bar
 * setting is not applied.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import {
  HeaderArea,
  HeaderOptions,
  isAbsoluteHeader,
  isTextTitle,
  PageNavigation,
  PageProps,
  readRouteIndex,
  StatusBarKeeper,
} from './pageShared';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;
const isIos = () => ScreenScaler.os === 'ios';

/** The page header row's height (by width): 44 on iOS, 56 elsewhere. */
export const APPBAR_HEIGHT = byWidth(isIos() ? 44 : 56);
/** The header row plus, on iOS, the 20 of the status bar. */
export const HEADER_HEIGHT = isIos() ? APPBAR_HEIGHT + byWidth(20) : APPBAR_HEIGHT;

export const PAGE_BACKGROUND = Palette.surface.galaxy;

/**
 * Shared by all pages, so it must not be changed in place. The merge is one level deep: a
 * headerTitleStyle with only a colour drops the font size given here, leaving the size to the
 * theme style under it.
 */
const DEFAULT_OPTIONS: HeaderOptions = {
  headerStyle: { backgroundColor: Palette.surface.light, borderBottomWidth: 0, elevation: 0 },
  headerTintColor: Palette.text.lightSecondary,
  headerTitleStyle: { color: Palette.text.onDark, fontSize: ScreenScaler.scaleFontByWidth(20) },
  navigationBarHidden: false,
  statusBarHidden: false,
  // Kept for screens that read it; the galaxy page never draws it.
  statusBarColor: PAGE_BACKGROUND,
  disableScroll: false,
  backgroundImage: require('../../res/images/bg_galaxy.webp'),
  backgroundImageStyle: {},
};

/**
 * The space-themed page over the galaxy picture. A screen extends it and
 * supplies `customHeaderOptions` and `onRender`.
 */
export abstract class PageBase<P extends PageProps = PageProps, S = object> extends React.Component<P, S> {
  static HEADER_HEIGHT = HEADER_HEIGHT;
  static APPBAR_HEIGHT = APPBAR_HEIGHT;

  /** The options merged at the last draw. */
  protected _headerOptions: HeaderOptions = DEFAULT_OPTIONS;
  /**
   * One per page; it carries the wanted state from render to the hooks below.
   */
  private readonly _statusBar = new StatusBarKeeper();

  /**
   * Runs on each draw, before onRender, so it must not set state. Returning nothing is tolerated
   * and gives the defaults.
   */
  abstract customHeaderOptions(navigation: PageNavigation): HeaderOptions;
  /**
   * Called after the merge, so `_headerOptions` already holds this draw's options here.
   */
  abstract onRender(): React.ReactNode;

  componentDidMount() {
    this._statusBar.apply();
  }

  /**
   * Needed as well as the mount hook, because a later draw may want a different status bar.
   */
  componentDidUpdate() {
    this._statusBar.apply();
  }

  /** Bound once, so the back arrow's throttle window lasts across draws. */
  private readonly _goBack = () => {
    // Without a navigation prop the press does nothing.
    this.props.navigation?.goBack();
  };

  /**
   * Starts from a copy, so a screen's values do not leak into the defaults of other pages.
   */
  private _mergeOptions(): HeaderOptions {
    const merged: HeaderOptions = { ...DEFAULT_OPTIONS };
    const own = this.customHeaderOptions(this.props.navigation) ?? {};
    for (const [field, value] of Object.entries(own)) {
      // Only undefined counts as absent; null, false and '' override. So `backgroundImage: null`
      // removes the picture, while `backgroundImage: undefined` keeps the default one.
      if (value !== undefined) (merged as Record<string, unknown>)[field] = value;
    }
    return merged;
  }

  render() {
    const options = this._mergeOptions();
    // Must come before onRender, or the screen would read the options of the previous draw.
    this._headerOptions = options;
    this._statusBar.wanted = options.statusBarHidden === true;
    // An absolute header goes after the body, so that it is painted over it; another one goes
    // before the body and takes up its own height. The same element is used in either place.
    const absolute = isAbsoluteHeader(options.headerStyle);
    const header = this._renderHeader(options);
    const content = this.onRender();
    return (
      <View style={styles.root}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, options.backgroundImageStyle]}>
          {options.backgroundImage ? (
            <Image source={options.backgroundImage} resizeMode="cover" style={styles.galaxy} />
          ) : null}
        </View>
        {absolute ? null : header}
        {options.disableScroll ? (
          <View style={styles.body}>{content}</View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.scrollContent}>
            {content}
          </ScrollView>
        )}
        {absolute ? header : null}
      </View>
    );
  }

  /**
   * The transparent background lets the picture show through, whatever statusBarColor says. Hiding
   * the navigation bar drops only the row; the header area stays for the status bar.
   */
  private _renderHeader(options: HeaderOptions) {
    return (
      <HeaderArea
        style={options.headerStyle}
        backgroundColor="transparent"
        statusBarHidden={options.statusBarHidden === true}
      >
        {options.navigationBarHidden === true ? null : this._renderRow(options)}
      </HeaderArea>
    );
  }

  private _renderRow(options: HeaderOptions) {
    const index = readRouteIndex(this.props.navigation);
    // Only null and undefined pass on to `title`: an empty headerTitle beside the title "Map"
    // shows no title at all.
    const title = options.headerTitle ?? options.title;
    const hasTitle = title !== undefined && title !== null && title !== '';
    // At index 0 with the title "Map", the left box holds the title and no arrow; at index 2
    // without a title, it holds the arrow alone. The box fills the free width and so pushes
    // headerRight to the edge. At index 0 with neither title nor headerLeft there is no box, and
    // headerRight sits centred.
    const showLeft = options.headerLeft != null || index !== 0 || hasTitle;
    return (
      <View style={styles.row}>
        {showLeft ? (
          <View style={styles.left}>
            {options.headerLeft ?? (index > 0 ? this._renderBackArrow() : null)}
            {hasTitle ? (
              isTextTitle(title) ? (
                <Text numberOfLines={1} style={[ThemeStyles.fontStyleBright20Bold, options.headerTitleStyle]}>
                  {title}
                </Text>
              ) : (
                title
              )
            ) : null}
          </View>
        ) : null}
        {options.headerRight ?? null}
      </View>
    );
  }

  private _renderBackArrow() {
    return (
      <ThrottleTouchableOpacity testID="header-back" accessibilityRole="button" onPress={this._goBack}>
        <Image source={require('../../res/images/icon_back.webp')} style={styles.backArrow} />
      </ThrottleTouchableOpacity>
    );
  }
}

/**
 * The arrow's margin of -16 cancels the row's left padding, so its picture starts at the screen
 * edge. The galaxy picture keeps its 375 by 812 proportions, scaled by width; root clips what
 * overflows and shows its own colour where the picture ends. `flexGrow` lets short content fill
 * the scroll area's height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  galaxy: { width: byWidth(375), height: byWidth(812) },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  row: {
    width: '100%',
    height: APPBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: byWidth(16),
    paddingRight: byWidth(16),
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  backArrow: { width: byWidth(44), height: byWidth(44), marginLeft: -byWidth(16) },
});

export default PageBase;
