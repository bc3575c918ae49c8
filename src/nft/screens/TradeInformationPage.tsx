// `TradeInformationPage`: two top tabs over one wallet's NFT trading, the
// NFTs it has on sale and its transfer log, each label with its count.
import React from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { selectWalletTransHistory } from '../collectionSlice';
import { CollectionHistoryListPage } from './CollectionHistoryListPage';
import { font, payloadOf, px } from './nftKit';
import { OnSalePage } from './OnSalePage';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * The position in this table is the tab number everywhere: in `state.tab`, in the pair from
 * `tradeTabCounts`, in the underline's place and in the order of the pager's pages. A new or moved
 * tab has to change all of them together; `key` serves only React and the test ids.
 */
const TABS = [
  { key: 'OnSalePage', label: 'dialog.mall.being_sold_without_colon' },
  { key: 'CollectionHistoryListPage', label: 'dialog.wallet.nft_log.title' },
] as const;

/** The label counts: the history's rows taken at mount, the on-sale count once that list reported it. */
export function tradeTabCounts(historyCount: number, gross: number | undefined): [string, string] {
  // The pair follows the order of `TABS`, not that of the arguments. No report yet gives a blank
  // label, while a reported 0 is shown: (7, 0) becomes ['0', '7'].
  return [gross === undefined ? '' : String(gross), String(historyCount)];
}

interface ViewProps {
  navigation: PageNavigation;
  address: string;
  historyCount: number;
  width: number;
}

/**
 * `tab` is the highlighted position in `TABS`; `gross` stays undefined until the on-sale list has
 * reported.
 */
interface ViewState {
  tab: number;
  gross: number | undefined;
}

/**
 * The highlighted tab changes in two ways that must not fight: a touch sets it first and then
 * scrolls the pager, a swipe scrolls first and `onScroll` sets it afterwards. `scrollingTo` tells
 * the two apart.
 */
class TradeInformationPageView extends LightPageBase<ViewProps, ViewState> {
  state: ViewState = { tab: 0, gross: undefined };
  private readonly pager = React.createRef<ScrollView>();
  // The on-sale tab reports its count as a navigation parameter.
  private readonly onSaleNavigation = {
    setParams: (params: Record<string, unknown>) => {
      // Parameters without `gross` give NaN here and are refused by the next line, so the last
      // count stays.
      const gross = Number(params.gross);
      if (Number.isFinite(gross)) this.setState({ gross });
    },
  };

  /**
   * The page asks for no scrolling of its own because the on-sale tab is a SectionList, which
   * scrolls vertically by itself.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.walle_nft.trade_info'), disableScroll: true };
  }

  /** The tab a touch on a label is scrolling to; the pager's scroll events wait until it is there. */
  private scrollingTo: number | null = null;

  private focus(tab: number) {
    // Without this return a touch on the current tab would set `scrollingTo` although no scroll
    // follows, and the mark would swallow the events of the next swipe.
    if (tab === this.state.tab) return;
    // Set before the scroll starts, so that its first events already find the mark.
    this.scrollingTo = tab;
    this.setState({ tab });
    this.pager.current?.scrollTo({ x: tab * this.props.width, animated: true });
  }

  /** A swipe (or a scroll of the pager) focuses the tab that fills most of the view. */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches at half a page: with a width of 375, an offset of 187 gives tab 0 and 188
    // gives tab 1. The lower bound of 1 avoids a division by zero.
    const tab = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, this.props.width));
    // Early events of an animated scroll from tab 0 to 1 still round to 0 and would throw the
    // highlight back. The first event that rounds to the target lifts the mark, and needs no more
    // since `focus` has set the tab already.
    if (this.scrollingTo !== null) {
      if (tab === this.scrollingTo) this.scrollingTo = null;
      return;
    }
    // A bounce past the edge can round to -1 or 2, which the range check drops. The comparison
    // with the current tab spares a redraw for each scroll event.
    if (tab !== this.state.tab && tab >= 0 && tab < TABS.length) this.setState({ tab });
  };

  onRender() {
    const { address, width, historyCount } = this.props;
    const counts = tradeTabCounts(historyCount, this.state.gross);
    // Both pages are drawn at once, so the on-sale count arrives even if that tab is not in view.
    // The underline is centred under its tab: with a width of 375 and no scaling, each tab is (375
    // - 120) / 2 = 127.5 wide, so tab 0 puts it at 60 + 63.75 - 15 = 108.75 and tab 1 at 236.25.
    return (
      <View style={styles.body} testID="trade-information">
        <View style={styles.bar}>
          {TABS.map((tab, index) => {
            const focused = index === this.state.tab;
            return (
              <Text
                key={tab.key}
                style={styles.tab}
                onPress={() => this.focus(index)}
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                testID={`trade-tab-${tab.key}`}
              >
                <Text style={[styles.label, focused ? styles.focused : styles.other]} allowFontScaling={false}>
                  {i18n.t(tab.label)}
                </Text>
                {'\n'}
                <Text style={[styles.count, focused ? styles.focused : styles.other]} allowFontScaling={false} testID={`trade-count-${tab.key}`}>
                  {counts[index]}
                </Text>
              </Text>
            );
          })}
          <View style={[styles.underline, { left: px(60) + ((width - px(120)) / TABS.length) * (this.state.tab + 0.5) - px(15) }]} testID="trade-underline" />
        </View>
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          testID="trade-pager"
        >
          <View style={{ width }}>
            <OnSalePage currentShowAddress={address} navigation={this.onSaleNavigation} />
          </View>
          <View style={{ width }}>
            <CollectionHistoryListPage currentShowAddress={address} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Holds the hooks, which a class cannot call, and hands their values to the view as props.
 */
export function TradeInformationPage({ navigation }: { navigation: PageNavigation }) {
  const address = String(payloadOf<{ address: string }>(navigation).address ?? '');
  const history = useSelector((state: AppState) => selectWalletTransHistory(state, address));
  useSelector(selectCurrentLanguage);
  // Taken once: a later pull in the history tab changes the list, not the label.
  const [historyCount] = React.useState(() => history?.length ?? 0);
  // Follows a rotation; page widths, scroll targets and `onScroll` all have to use this one width.
  const { width } = useWindowDimensions();
  return <TradeInformationPageView navigation={navigation} address={address} historyCount={historyCount} width={width} />;
}

/**
 * The underline's formula repeats two figures from here: the bar's side padding of 60, counted
 * twice as 120, and half the underline's width of 30. Change them together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light, marginTop: px(12) },
  bar: { height: px(60), flexDirection: 'row', paddingHorizontal: px(60), backgroundColor: Palette.surface.light },
  tab: { flex: 1, textAlign: 'center', paddingTop: px(10) },
  label: { fontSize: font(14) },
  count: { fontSize: font(12) },
  focused: { color: Palette.text.light },
  other: { color: Palette.text.lightMuted },
  underline: { position: 'absolute', bottom: px(8), width: px(30), height: 2, backgroundColor: Palette.accent.action },
  pager: { flex: 1 },
});

export default TradeInformationPage;
