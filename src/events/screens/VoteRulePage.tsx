/*
 * Shows the selected activity's voting rules together with a countdown that runs while the page is
 * mounted. An `ActivityCountdown` reads the activity from the store, reports the time left into
 * component state and can have the vote's status refreshed through `changeInfoStatus`. The page
 * function supplies the activity as a prop for drawing and the store's `getState` for the
 * countdown. The base rule styles are exported as well.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { selectedActivity, type VoteActivityFields } from '../voteSlice';
import { ActivityCountdown, leftTimeOf } from '../voteTimers';
import { changeInfoStatus } from './VoteDetailPage';
import { activityText, periodText } from './voteParts';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Handed in as a function so that the countdown and the refresh see the store as it is at the
   * time of the call, not as it was at the last drawing.
   */
  getState: () => AppState;
  activity: VoteActivityFields | null;
}

class VoteRuleView extends LightPageBase<Props, { leftTime: number }> {
  private readonly ruleExpiresTime: ActivityCountdown;
  /**
   * Set once on unmounting and never cleared; the tick callback checks it before touching state.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // Computed at once, so the first drawing already has a time and need not wait for a tick.
    this.state = { leftTime: leftTimeOf(props.activity, true) };
    // The countdown gets callbacks instead of values. An activity replaced in the store, for
    // instance after a refresh, is therefore picked up without building a new countdown.
    this.ruleExpiresTime = new ActivityCountdown({
      activity: () => selectedActivity(this.props.getState()),
      onTick: (leftTime) => !this.unmounted && this.setState({ leftTime }),
      refresh: () => changeInfoStatus(this.props.dispatch, this.props.getState),
    });
  }

  componentDidMount() {
    super.componentDidMount();
    this.ruleExpiresTime.start();
  }

  /**
   * The flag is raised before stopping, so a tick that still arrives during or after the stop does
   * not set state on an unmounted page.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.ruleExpiresTime.stop();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('vote_helper_vote_title') };
  }

  onRender() {
    const { activity } = this.props;
    const stage = Number(activity?.Stage);
    // Only stages 0 and 1 show the running time. Stage 2, for example, shows a span of 0 under
    // `vote_desc.time_title_1`, whatever `leftTime` holds; a null activity gives NaN and ends up
    // the same way.
    const counting = stage === 0 || stage === 1;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="vote-rule">
        <Text style={styles.title}>{activityText(activity, '_title')}</Text>
        <Text style={styles.text}>{activityText(activity, '_introduction')}</Text>
        <Text style={styles.timeTitle}>{i18n.t(stage === 0 ? 'vote_desc.time_title_2' : 'vote_desc.time_title_1')}</Text>
        <Text style={styles.time} testID="vote-rule-time">
          {TimeUtils.defaultFormatTimeSpan(counting ? this.state.leftTime : 0, 'DD')}
        </Text>
        <Text style={styles.period}>{periodText(activity)}</Text>
        {[1, 2, 3, 4].map((n) => (
          <Text key={n} style={styles.paragraph}>
            {activityText(activity, `_helper_vote_detail_${n}`)}
          </Text>
        ))}
      </ScrollView>
    );
  }
}

/** The selected activity's rules with its live countdown. */
export function VoteRulePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // `useStore` gives access to the store without subscribing to it; redraws of this function come
  // from the activity selector below.
  const store = useStore<AppState>();
  const activity = useSelector(selectedActivity);
  return <VoteRuleView navigation={navigation} dispatch={dispatch} getState={store.getState} activity={activity} />;
}

export default VoteRulePage;

export const ruleStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.surface.light },
  content: { alignItems: 'center', padding: byWidth(20) },
  title: { color: Palette.text.light, fontSize: font(18), fontWeight: '700', textAlign: 'center' },
  text: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), lineHeight: font(20), marginTop: byWidth(10), textAlign: 'center' },
  paragraph: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), lineHeight: font(20), marginTop: byWidth(14), alignSelf: 'stretch' },
});

/**
 * The spread reads `ruleStyles` while the module loads, so that constant has to stay above. Keys
 * added here with the same name would override the shared ones for this page only.
 */
const styles = StyleSheet.create({
  ...ruleStyles,
  timeTitle: { color: Palette.text.lightMuted, fontSize: font(13), marginTop: byWidth(18) },
  time: { color: Palette.accent.secondary, fontSize: font(22), fontWeight: '700', marginTop: byWidth(6) },
  period: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(6) },
});
