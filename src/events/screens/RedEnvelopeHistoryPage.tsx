// `RedEnvelopeHistoryPage`: the envelopes the user sent, newest first, each with its total and
// status; a pull refreshes, the list's end loads older ones, a tap opens the envelope.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { RED_ENVELOPE_SEND_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { historyTotalText } from '../envelopeForm';
import { fetchEnvelopeHistory, getEnvelopeStatusTitle, type RedEnvelopeRecord } from '../envelopeSlice';
import { kindLabel, Rule } from './envelopeParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The list and the flag come from the store; the view keeps no copy, so a finished fetch shows up
 * as new props.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Drawn in the order given; the view neither sorts nor filters it.
   */
  envelopes: RedEnvelopeRecord[];
  fetching: boolean;
}

class RedEnvelopeHistoryView extends LightPageBase<Props> {
  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Collection History List');
    // The first load takes the same path as a pull, so rows already in the store are on screen
    // while it runs.
    this.refresh();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.redpacket.history') };
  }

  /**
   * The promise is dropped on purpose: the rows and the spinner both come back through the props,
   * so there is nothing to wait for here.
   */
  private readonly refresh = () => void this.props.dispatch(fetchEnvelopeHistory());

  /**
   * The argument true asks to go on from the rows already loaded instead of starting over. The
   * list calls this once the distance to its end is within 0.01 of its visible length, for example
   * 7 units in a list 700 high.
   */
  private readonly loadMore = () => void this.props.dispatch(fetchEnvelopeHistory(true));

  /**
   * Kept as a field so that FlatList gets the same function on each render. A tap passes the whole
   * record as the payload's data, which lets the detail screen draw the envelope before its own
   * request returns.
   */
  private readonly renderRow = ({ item }: { item: RedEnvelopeRecord }) => (
    <ThrottleTouchableOpacity
      style={styles.row}
      onPress={() => this.props.dispatch(routeAction(RED_ENVELOPE_SEND_DETAIL, { payload: { data: item } }))}
      testID={`envelope-row-${item.rpid}`}
    >
      <View style={styles.line}>
        <Text style={styles.kind}>{kindLabel(item.kind)}</Text>
        <Text style={styles.total} testID={`envelope-row-${item.rpid}-total`}>
          {historyTotalText(item)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{TimeUtils.formatTimeSeconds(item.ct, 'MM.DD HH:mm')}</Text>
        <Text style={styles.small} testID={`envelope-row-${item.rpid}-status`}>
          {getEnvelopeStatusTitle(item)}
        </Text>
      </View>
    </ThrottleTouchableOpacity>
  );

  /**
   * The rpid serves as the row key and must be unique within the list. A window size of 5 keeps
   * about two screens of rows mounted on either side of the visible one.
   */
  onRender() {
    return (
      <FlatList
        style={styles.list}
        testID="envelope-history"
        data={this.props.envelopes}
        keyExtractor={(item) => String(item.rpid)}
        initialNumToRender={20}
        windowSize={5}
        renderItem={this.renderRow}
        ItemSeparatorComponent={Rule}
        refreshControl={<RefreshControl refreshing={this.props.fetching} onRefresh={this.refresh} />}
        onEndReachedThreshold={0.01}
        onEndReached={this.loadMore}
      />
    );
  }
}

/**
 * Hooks work only in function components, so this wrapper reads the store and passes plain props
 * to the class.
 */
export function RedEnvelopeHistoryPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const envelopes = useSelector((state: AppState) => state.envelope.envelopeSendHistory);
  const fetching = useSelector((state: AppState) => state.envelope.isFetchingEnvelopeHistory);
  return <RedEnvelopeHistoryView navigation={navigation} dispatch={dispatch} envelopes={envelopes} fetching={fetching} />;
}

export default RedEnvelopeHistoryPage;

/**
 * The kind may shrink while the total may not, so a long label gives way to the amount on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  row: { height: px(65), justifyContent: 'center', paddingHorizontal: px(16), backgroundColor: Palette.surface.light },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kind: { color: Palette.text.light, fontSize: font(14), flexShrink: 1 },
  total: { color: Palette.text.light, fontSize: font(17), fontWeight: 'bold', marginLeft: px(8) },
  small: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
});
