// `RedEnvelopeIncomePage`: two tabs, the shares the user received and the envelopes that came
// back to the user; each list refreshes by a pull and loads older rows at its end.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { receiptAmountText } from '../envelopeForm';
import { fetchEnvelopeReceipt, type EnvelopeReceiptRecord } from '../envelopeSlice';
import { kindLabel, Rule } from './envelopeParts';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The two tab values also serve as the list's key and as part of the test ids. They differ from
 * the lower-case names the fetch takes; kind() translates between them.
 */
export const INCOME = 'INCOME';
export const RETURN = 'RETURN';
type Tab = typeof INCOME | typeof RETURN;

/**
 * Each tab has its own list and its own fetching flag, so a refresh of one tab does not show a
 * spinner on the other.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  income: EnvelopeReceiptRecord[];
  returns: EnvelopeReceiptRecord[];
  fetchingIncome: boolean;
  fetchingReturn: boolean;
}

interface State {
  currentTab: Tab;
}

/** A row's first line: the sender's name on rows without a kind, else the kind's label. */
export const receiptTitle = (row: EnvelopeReceiptRecord) => (row.kind ? kindLabel(row.kind) : i18n.t('dialog.redpacket.whose', 'name', row.snicheng ?? ''));

/**
 * Only the selected tab is local state. The rows live in the store, which is why switching back
 * shows what was loaded before.
 */
class RedEnvelopeIncomeView extends LightPageBase<Props, State> {
  /**
   * Both lists are requested up front because switching tabs starts no fetch; without the second
   * call the returns tab would show only what the store already held until a pull or a scroll to
   * its end.
   */
  constructor(props: Props) {
    super(props);
    this.state = { currentTab: INCOME };
    void props.dispatch(fetchEnvelopeReceipt('income', false));
    void props.dispatch(fetchEnvelopeReceipt('return', false));
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.redpacket.history') };
  }

  /**
   * Read at call time, so refresh and loadMore act on the tab shown at that moment. With RETURN
   * selected, for example, reaching the end dispatches a fetch for 'return' with true.
   */
  private kind = () => (this.state.currentTab === INCOME ? 'income' : 'return');

  /**
   * A tap on the tab already selected changes nothing and causes no render.
   */
  private readonly switchTopTab = (tab: Tab) => {
    if (tab !== this.state.currentTab) this.setState({ currentTab: tab });
  };

  /**
   * The argument false starts the list over, as the constructor's calls do. The spinner follows
   * the store's flag for this tab, so the promise is not needed.
   */
  private readonly refresh = () => void this.props.dispatch(fetchEnvelopeReceipt(this.kind(), false));

  /**
   * The argument true continues after the rows already loaded for the current tab.
   */
  private readonly loadMore = () => void this.props.dispatch(fetchEnvelopeReceipt(this.kind(), true));

  /**
   * Serves both tabs, as their records have the same type. The row has no press handler, and a
   * long title is cut to one line so that the fixed row height holds.
   */
  private readonly renderRow = ({ item }: { item: EnvelopeReceiptRecord }) => (
    <View style={styles.row} testID={`receipt-row-${item.rpid}`}>
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1}>
          {receiptTitle(item)}
        </Text>
        <Text style={styles.time}>{TimeUtils.formatTimeSeconds(item.ct, 'MM-DD HH:mm')}</Text>
      </View>
      <Text style={styles.amount} testID={`receipt-row-${item.rpid}-amount`}>
        {receiptAmountText(item.amount)}
      </Text>
    </View>
  );

  /**
   * The tab value drives the selection and the test id, while key is the text key of the label.
   * The underline is rendered only for the selected tab.
   */
  private renderTab(tab: Tab, key: string) {
    const selected = this.state.currentTab === tab;
    return (
      <ThrottleTouchableOpacity style={styles.tab} onPress={() => this.switchTopTab(tab)} testID={`receipt-tab-${tab}`}>
        <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{i18n.t(key)}</Text>
        {selected ? <View style={styles.underline} /> : null}
      </ThrottleTouchableOpacity>
    );
  }

  /**
   * The list is keyed by the tab, so a switch mounts a fresh FlatList that starts at the top and
   * tracks its end anew. Without the key one list would serve both tabs and carry the scroll
   * offset of the first into the second.
   */
  onRender() {
    const income = this.state.currentTab === INCOME;
    return (
      <View style={styles.root} testID="envelope-receipts">
        <View style={styles.tabs}>
          {this.renderTab(INCOME, 'dialog.redpacket.collect_history')}
          {this.renderTab(RETURN, 'dialog.redpacket.return_history')}
        </View>
        <FlatList
          key={this.state.currentTab}
          style={styles.list}
          testID={`receipt-list-${this.state.currentTab}`}
          data={income ? this.props.income : this.props.returns}
          keyExtractor={(item) => String(item.rpid)}
          initialNumToRender={20}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Rule}
          refreshControl={<RefreshControl refreshing={income ? this.props.fetchingIncome : this.props.fetchingReturn} onRefresh={this.refresh} />}
          onEndReachedThreshold={0.01}
          onEndReached={this.loadMore}
        />
      </View>
    );
  }
}

/**
 * Reads both lists and both flags whichever tab is shown, since the selected tab is known only to
 * the view's state.
 */
export function RedEnvelopeIncomePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const income = useSelector((state: AppState) => state.envelope.envelopeIncome);
  const returns = useSelector((state: AppState) => state.envelope.envelopeReturn);
  const fetchingIncome = useSelector((state: AppState) => state.envelope.isFetchingEnvelopeIncome);
  const fetchingReturn = useSelector((state: AppState) => state.envelope.isFetchingEnvelopeReturn);
  return (
    <RedEnvelopeIncomeView
      navigation={navigation}
      dispatch={dispatch}
      income={income}
      returns={returns}
      fetchingIncome={fetchingIncome}
      fetchingReturn={fetchingReturn}
    />
  );
}

export default RedEnvelopeIncomePage;

/**
 * The left column takes the free width and pushes the amount to the right edge. The underline is
 * positioned absolutely, so showing it does not shift the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.light },
  tabs: { height: px(44), flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Palette.text.lightMuted, fontSize: font(14) },
  tabSelected: { color: Palette.text.light, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: px(4), width: px(24), height: px(2), backgroundColor: Palette.text.light },
  list: { flex: 1 },
  row: { height: px(65), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  left: { flex: 1 },
  title: { color: Palette.text.light, fontSize: font(14) },
  time: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
  amount: { color: Palette.text.light, fontSize: font(16), fontWeight: 'bold', marginLeft: px(8) },
});
