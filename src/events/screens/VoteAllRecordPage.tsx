/*
 * Draws the stored vote records as a scrolling list of cards. VoteAllRecordPage asks the store to
 * fetch them on mount and selects allRecordList; VoteAllRecordView lays that list out through
 * RecordRow. The fetch result is not used here directly, so the list changes when the store does,
 * and records already held there show while the request runs.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { fetchAllRecordList, type VoteRecord } from '../voteSlice';
import { activityText, isShownAmount, ListFooter } from './voteParts';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * Prints the amounts as the record holds them, with no conversion of decimals. DORV and QEL are
 * tested separately by isShownAmount, so a vote cast in one coin need not show a line for the
 * other.
 */
export function RecordRow({ record }: { record: VoteRecord }) {
  return (
    <View style={styles.row} testID={`vote-record-${record.id}`}>
      <View style={styles.left}>
        <Text style={styles.name}>{record.TargetName}</Text>
        <Text style={styles.title}>{activityText(record, '_title')}</Text>
        <Text style={styles.time}>{TimeUtils.formatTimeSeconds(record.CreatedTime, 'YYYY/MM/DD HH:mm:ss')}</Text>
      </View>
      <View style={styles.right}>
        {isShownAmount(record.DorvAmount) ? <Text style={styles.amount}>{`${record.DorvAmount} ${i18n.t('vote.dorv')}`}</Text> : null}
        {isShownAmount(record.QelAmount) ? <Text style={styles.amount}>{`${record.QelAmount} ${i18n.t('vote.qel')}`}</Text> : null}
      </View>
    </View>
  );
}

interface Props {
  navigation: PageNavigation;
  records: VoteRecord[];
}

class VoteAllRecordView extends LightPageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('vote.history.title_2') };
  }

  /**
   * A record's id is its key, and its position stands in when the id is null or undefined; an id
   * of 0 is kept as "0". An empty list still draws the footer.
   */
  onRender() {
    return (
      <FlatList
        style={styles.list}
        testID="vote-all-record-list"
        data={this.props.records}
        keyExtractor={(record, index) => String(record.id ?? index)}
        renderItem={({ item }) => <RecordRow record={item} />}
        ListFooterComponent={<ListFooter />}
      />
    );
  }
}

/** Every vote the selected wallet has cast, in any activity. */
export function VoteAllRecordPage({ navigation }: { navigation: PageNavigation }) {
  // The page base is a class and cannot call hooks, so this function does the store work and
  // passes plain props down. The fetch below sits in a useState initializer, which later renders
  // skip; its catch keeps a failed request from becoming an unhandled rejection.
  const dispatch = useDispatch<AppDispatch>();
  const records = useSelector((state: AppState) => state.vote.allRecordList);
  // Loaded once, before the first drawing.
  React.useState(() => dispatch(fetchAllRecordList()).catch(() => undefined));
  return <VoteAllRecordView navigation={navigation} records={records} />;
}

export default VoteAllRecordPage;

/**
 * The components above can use this constant although it is declared last, because they read it
 * when they render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.lightBody },
  row: { flexDirection: 'row', backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(10), padding: byWidth(14), borderRadius: byWidth(8) },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  name: { color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  title: { color: Palette.text.lightCaption, fontSize: font(12), marginTop: byWidth(4) },
  time: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(4) },
  amount: { color: Palette.accent.secondary, fontSize: font(14), fontWeight: '700' },
});
