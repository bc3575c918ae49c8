import React from 'react';
import { ScrollView, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import {
  headerBackgroundOf,
  HeaderArea,
  HeaderOptions,
  isAbsoluteHeader,
  isEmptyOption,
  isTextTitle,
  PageNavigation,
  PageProps,
  readRouteIndex,
  StatusBarKeeper,
} from './pageShared';

/** Fields whose default stands in when the screen's value is absent or empty. */
const STYLE_FIELDS = ['headerStyle', 'headerTintColor', 'headerTitleStyle', 'statusBarColor'] as const;

/** How one family of flat pages looks. */
export interface FlatPageLook {
  defaults: HeaderOptions;
  /** The whole page behind header and body. */
  rootStyle: ViewStyle;
  bodyStyle: ViewStyle;
  /** Whether the body scrolls unless `disableScroll` is set. */
  scrolls: boolean;
  rowHeight: number;
  /** Title text look, laid under `headerTitleStyle`. */
  titleStyle: TextStyle;
  /** Layout of the title layer; `withLeft` when a left part is drawn. */
  titleLayerStyle(withLeft: boolean): ViewStyle;
  rightInset: number;
  renderBackArrow(options: HeaderOptions, goBack: () => void): React.ReactNode;
}

/**
 * The light and dark pages: a header row of independent layers (title
 * across the row, left part, right part) over a flat body. Options are asked
 * per part, each field falling back to its default on its own.
 */
export abstract class FlatPageBase<P extends PageProps, S> extends React.Component<P, S> {
  private readonly _statusBar = new StatusBarKeeper();

  abstract customHeaderOptions(navigation: PageNavigation): HeaderOptions;
  abstract onRender(): React.ReactNode;
  protected abstract _look(): FlatPageLook;

  componentDidMount() {
    this._statusBar.apply();
  }

  componentDidUpdate() {
    this._statusBar.apply();
  }

  protected readonly _goBack = () => {
    this.props.navigation?.goBack();
  };

  /** Asks the screen again and resolves each field against the defaults. */
  protected _readOptions(): HeaderOptions {
    const defaults = this._look().defaults;
    const own = this.customHeaderOptions(this.props.navigation) ?? {};
    const options: HeaderOptions = { ...own };
    for (const field of STYLE_FIELDS) {
      if (isEmptyOption(own[field])) (options as Record<string, unknown>)[field] = defaults[field];
    }
    options.navigationBarHidden = own.navigationBarHidden === true ? true : defaults.navigationBarHidden;
    options.statusBarHidden = own.statusBarHidden === undefined ? defaults.statusBarHidden : own.statusBarHidden;
    if (own.disableScroll === undefined) options.disableScroll = defaults.disableScroll;
    return options;
  }

  render() {
    const look = this._look();
    const bodyOptions = this._readOptions();
    const absolute = isAbsoluteHeader(bodyOptions.headerStyle);
    const header = this._renderHeader(look);
    const content = this.onRender();
    const body =
      look.scrolls && bodyOptions.disableScroll !== true ? (
        <ScrollView style={[styles.body, look.bodyStyle]} contentContainerStyle={styles.scrollContent}>
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.body, look.bodyStyle]}>{content}</View>
      );
    return (
      <View style={[styles.root, look.rootStyle]}>
        {absolute ? null : header}
        {body}
        {absolute ? header : null}
      </View>
    );
  }

  private _renderHeader(look: FlatPageLook) {
    const options = this._readOptions();
    const hidden = options.statusBarHidden === true;
    this._statusBar.wanted = hidden;
    const background = isEmptyOption(options.statusBarColor)
      ? headerBackgroundOf(options.headerStyle)
      : options.statusBarColor;
    return (
      <HeaderArea style={options.headerStyle} backgroundColor={background} statusBarHidden={hidden}>
        {options.navigationBarHidden === true ? null : (
          <View style={[styles.row, { height: look.rowHeight }]}>
            {this._renderTitle(look)}
            {this._renderLeft(look)}
            {options.headerRight != null ? (
              <View style={[styles.right, { right: look.rightInset }]}>{options.headerRight}</View>
            ) : null}
          </View>
        )}
      </HeaderArea>
    );
  }

  private _showsLeft(options: HeaderOptions): boolean {
    return options.headerLeft != null || readRouteIndex(this.props.navigation) !== 0;
  }

  private _renderLeft(look: FlatPageLook) {
    const options = this._readOptions();
    if (!this._showsLeft(options)) return null;
    return (
      <View style={styles.left}>{options.headerLeft ?? look.renderBackArrow(options, this._goBack)}</View>
    );
  }

  private _renderTitle(look: FlatPageLook) {
    const options = this._readOptions();
    const title = options.headerTitle ?? options.title;
    if (title === undefined || title === null || title === '') return null;
    return (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, look.titleLayerStyle(this._showsLeft(options))]}>
        {isTextTitle(title) ? (
          <Text numberOfLines={1} style={[look.titleStyle, options.headerTitleStyle]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  row: { width: '100%', position: 'relative' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
