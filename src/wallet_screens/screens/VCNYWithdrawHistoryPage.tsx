/*
 * Lists past withdrawals as cards showing status, time and value. The class dispatches the
 * fetches, for a fresh list on mount and on pull-down and for more rows when the end is reached,
 * while the rows and the loading flag come back from the store through the connected function at
 * the bottom. No rows are kept in the component, so what is drawn is whatever the store holds at
 * that moment.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { getVCNYWithdrawHistory, VCNY_WITHDRAW_STATUS, type VcnyWithdrawRow } from '../../wallet/coinOperations';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/** The status text key and colour of a withdrawal row. */
export function withdrawStatusLook(status: unknown): { key: string; color: string } {
  if (status === VCNY_WITHDRAW_STATUS.SUCCESS) return { key: 'dialog.vcny_withdraw_log.success', color: Palette.accent.primary };
  if (status === VCNY_WITHDRAW_STATUS.PENDING) return { key: 'dialog.vcny_withdraw_log.withdrawing', color: Palette.text.darkDetail };
  return { key: 'dialog.vcny_withdraw_log.fail', color: Palette.danger.bright };
}

interface Props extends PageProps {
  dispatch: AppDispatch;
  rows: VcnyWithdrawRow[];
  fetching: boolean;
}

/** `VCNYWithdrawHistoryPage`: the user's past withdrawals with their status, a page at a time. */
export class VCNYWithdrawHistoryPageView extends PageBase<Props> {
  /**
   * The `FlatList` scrolls by itself, so the page's scrolling is turned off; a list inside another
   * scroll view couldn't tell when its end is reached.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.vcny_withdraw_log.title'), disableScroll: true };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  /**
   * Called without an argument, unlike `more`. A failure is swallowed here and no message is
   * shown; the spinner follows the store's fetching flag, not this promise.
   */
  private readonly refresh = () => {
    this.props.dispatch(getVCNYWithdrawHistory()).catch(() => undefined);
  };

  /**
   * The argument `true` is what sets this request apart from a refresh. The list calls it when
   * scrolling nears the end.
   */
  private readonly more = () => {
    this.props.dispatch(getVCNYWithdrawHistory(true)).catch(() => undefined);
  };

  /**
   * An arrow field, so the list gets the same function on every render and `this` stays bound. The
   * status is translated to a text key and colour first, and `time` is converted with `Number`
   * before formatting.
   */
  private readonly renderRow = ({ item }: { item: VcnyWithdrawRow }) => {
    const look = withdrawStatusLook(item.status);
    return (
      <View style={styles.card} testID={`vcny-log-${item.time}`}>
        <View>
          <Text style={[styles.status, { color: look.color }]} allowFontScaling={false} testID="vcny-log-status">
            {i18n.t(look.key)}
          </Text>
          <Text style={styles.time} allowFontScaling={false}>
            {TimeUtils.formatDateHHMMDDHHmmss(Number(item.time))}
          </Text>
        </View>
        <Text style={styles.value} allowFontScaling={false} testID="vcny-log-value">
          {`${String(item.value)} VNY`}
        </Text>
      </View>
    );
  };

  /**
   * The time of a withdrawal is its list key, so rows need distinct times. The threshold of 0.01
   * asks for more rows about a hundredth of a visible length before the end, and a window size of
   * 5 keeps roughly five screen heights of rows rendered. When there are no rows, the empty text
   * is shown, also while the first fetch is still running.
   */
  onRender() {
    return (
      <View style={styles.body} testID="vcny-withdraw-history-page">
        <FlatList
          data={this.props.rows}
          keyExtractor={(row) => String(row.time)}
          renderItem={this.renderRow}
          initialNumToRender={20}
          windowSize={5}
          onEndReached={this.more}
          onEndReachedThreshold={0.01}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={this.props.fetching} onRefresh={this.refresh} tintColor={Palette.text.onDark} />}
          ListEmptyComponent={
            <Text style={styles.empty} allowFontScaling={false}>
              {i18n.t('dialog.list_is_empty')}
            </Text>
          }
        />
      </View>
    );
  }
}

/**
 * Two separate selectors, each returning a stored value as it is, so a change elsewhere in the
 * store doesn't render the list again.
 */
export function VCNYWithdrawHistoryPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const rows = useSelector((state: AppState) => state.coin.vcnyWithdrawHistory);
  const fetching = useSelector((state: AppState) => state.coin.isFetchingVCNYHistory);
  return <VCNYWithdrawHistoryPageView {...props} dispatch={dispatch} rows={rows} fetching={fetching} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { alignItems: 'center', paddingTop: px(12), paddingBottom: px(30) },
  card: {
    width: px(343),
    height: px(64),
    borderRadius: px(10),
    backgroundColor: Palette.surface.darkHeader,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    marginBottom: px(10),
  },
  status: { fontSize: font(14), fontWeight: 'bold' },
  time: { color: Palette.text.darkSubdued, fontSize: font(11), marginTop: px(4) },
  value: { color: Palette.text.dark, fontSize: font(15), fontWeight: 'bold' },
  empty: { color: Palette.text.darkSubdued, fontSize: font(14), marginTop: px(40) },
});

export default VCNYWithdrawHistoryPage;
