/*
 * Shows the user's achievements in two grids and opens a dialog for the one tapped. Mounting the
 * page starts a fetch; its result reaches the view through the store, by way of
 * `selectAchievements`, and is then split by `freeze` and drawn cell by cell. The page itself
 * claims nothing: a cell only marks a reward that can be claimed and hands its record to the
 * dialog.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images';
import { ModalType, modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { achievementKey, achievementPicture, achievementState, fetchAchieves, selectAchievements, type AchievementRecord } from '../achievementSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const REWARD_MARK = require('../../res/images/invite/achieve_reward.webp');

interface ViewProps {
  navigation: PageNavigation;
  list: AchievementRecord[];
  dispatch: AppDispatch;
}

/** The heading of a grid: its title, a space and the count between full-width parentheses. */
export const gridHeading = (titleKey: string, count: number) => `${i18n.t(titleKey)} （${count}）`;

/**
 * Two separate tests decide the look: `freeze` picks the picture, while the reward mark needs the
 * state "claimable". An obtained achievement in any other state therefore shows its picture
 * without the mark.
 */
function AchievementCell({ record }: { record: AchievementRecord }) {
  const open = () => modalRoot.showModal(ModalType.MODAL_ACHIEVEMENT, { achieveData: record });
  return (
    <ThrottleTouchableOpacity style={styles.cell} onPress={open} testID={`achievement-${String(record._id)}`}>
      <View>
        <CachedImage source={{ uri: achievementPicture(record, record.freeze === true) }} style={styles.picture} />
        {achievementState(record) === 'claimable' ? <Image source={REWARD_MARK} style={styles.mark} testID={`achievement-${String(record._id)}-reward`} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2} allowFontScaling={false}>{i18n.t(achievementKey(record, 'name'))}</Text>
    </ThrottleTouchableOpacity>
  );
}

/**
 * The heading stays when there are no records and then counts 0. The index is part of the key
 * because ids may be absent or repeated: two records without an id become "undefined-0" and
 * "undefined-1", which React can still tell apart.
 */
function Grid({ titleKey, records, testID }: { titleKey: string; records: AchievementRecord[]; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.heading} allowFontScaling={false} testID={`${testID}-heading`}>{gridHeading(titleKey, records.length)}</Text>
      <View style={styles.grid}>
        {records.map((record, index) => (
          <AchievementCell key={`${String(record._id)}-${index}`} record={record} />
        ))}
      </View>
    </View>
  );
}

class AchievementPageView extends LightPageBase<ViewProps> {
  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('AchievementPage');
    // Not awaited: the page draws at once with what the store holds and again when the list there
    // changes.
    void this.props.dispatch(fetchAchieves());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('button.myachievement') };
  }

  onRender() {
    // Anything but an array counts as an empty list, so both grids still appear. The two filters
    // below are exact opposites, so each record lands in one grid and none in both; a record
    // without `freeze` goes to those not obtained.
    const list = Array.isArray(this.props.list) ? this.props.list : [];
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="achievement-page">
        <Grid titleKey="dialog.obtained" records={list.filter((record) => record.freeze === true)} testID="achievements-obtained" />
        <Grid titleKey="dialog.not_obtain" records={list.filter((record) => record.freeze !== true)} testID="achievements-not-obtained" />
      </ScrollView>
    );
  }
}

/** `AchievementPage`: the obtained achievements and those not yet obtained, in two grids. */
export function AchievementPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(selectAchievements);
  return <AchievementPageView navigation={navigation} list={list} dispatch={dispatch} />;
}

/**
 * The sizes are worked out once, when the module loads. Three cells of 33.33% make 99.99%, just
 * under the full width, so three fit in a row before it wraps. The negative offsets push the
 * reward mark past the picture's top right corner.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light },
  content: { paddingHorizontal: px(16), paddingBottom: px(24) },
  heading: { color: Palette.text.light, fontSize: font(16), fontWeight: 'bold', marginTop: px(20), marginBottom: px(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: px(10) },
  picture: { width: px(81), height: px(88) },
  mark: { position: 'absolute', top: px(-6), right: px(-10), width: px(34), height: px(34) },
  name: { color: Palette.text.lightSecondary, fontSize: font(12), marginTop: px(6), textAlign: 'center', maxWidth: px(100) },
});

export default AchievementPage;
