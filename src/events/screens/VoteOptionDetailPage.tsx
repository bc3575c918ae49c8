/*
 * Presents one candidate of the selected vote, with a picture, personal details and two text
 * sections, and offers a vote button while the vote's stage is 1. The activity and the candidate
 * both come from the store and nothing is fetched here, so they have to be selected before this
 * route opens. Headings are taken from the activity's own texts and the contents below them from
 * the candidate. The button casts no vote; it only leads on to the confirmation route.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { VOTE_CONFIRM } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { DefaultImage } from '../../ui/images';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { selectedActivity, type VoteActivityFields, type VoteOption } from '../voteSlice';
import { activityText, candidatePictureUrl, candidatePlace, GenderIcon } from './voteParts';
import { Palette } from '../../ui/styles/palette';
import { selectVoteOption } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  activity: VoteActivityFields | null;
  /**
   * The type has no null, yet the drawing code reads the fields with optional chaining, so a
   * missing candidate leaves empty texts instead of throwing.
   */
  option: VoteOption;
}

class VoteOptionDetailView extends LightPageBase<Props> {
  /**
   * No parameters go along with the route, so the confirmation has to find the chosen candidate
   * elsewhere than in this call.
   */
  private readonly linkVoteConfirmPage = () => this.props.dispatch(routeAction(VOTE_CONFIRM));

  /**
   * The title belongs to the activity, so each vote can name its candidates in its own way.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: activityText(this.props.activity, '_option_title') };
  }

  /**
   * The picture and its default share one style, so the 275 by 275 box stays the same whichever of
   * them is drawn. The stage is compared as a number: "1" and 1 both show the footer, while a null
   * activity gives NaN and hides it.
   */
  onRender() {
    const { activity, option } = this.props;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="vote-option-detail">
          <DefaultImage url={candidatePictureUrl(activity, option)} imgStyle={styles.picture} defaultImageStyle={styles.picture} />
          <View style={styles.nameLine}>
            <Text style={styles.name} testID="vote-option-name">
              {option?.PlayerName}
            </Text>
            <GenderIcon gender={option?.PlayerGender} />
          </View>
          <Text style={styles.identity}>{option?.Identity}</Text>
          <Text style={styles.identity} testID="vote-option-place">
            {candidatePlace(option)}
          </Text>
          <View style={styles.section}>
            <Text style={styles.label}>{activityText(activity, '_option_jianjie')}</Text>
            <Text style={styles.text}>{option?.Declaration}</Text>
          </View>
          <View style={styles.line} />
          <View style={styles.section}>
            <Text style={styles.label}>{activityText(activity, '_option_xiangxi')}</Text>
            <Text style={styles.text}>{option?.Introduction}</Text>
          </View>
        </ScrollView>
        {Number(activity?.Stage) === 1 ? (
          <View style={styles.footer}>
            <RoundButton title={i18n.t('vote_candidate.vote_1')} onPress={this.linkVoteConfirmPage} testID="vote-option-vote" />
          </View>
        ) : null}
      </View>
    );
  }
}

/** One candidate of the selected vote. */
export function VoteOptionDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Both selections are live subscriptions, so if the stage moves from 1 to 2 in the store while
  // the page is open, the vote button disappears.
  const activity = useSelector(selectedActivity);
  const option = useSelector(selectVoteOption);
  return <VoteOptionDetailView navigation={navigation} dispatch={dispatch} activity={activity} option={option} />;
}

export default VoteOptionDetailPage;

/**
 * The scroll area takes the free height with `flex` 1, which keeps the footer below the text
 * instead of over it. The dividing lines are a fixed 0.5 and are deliberately left out of the
 * width scaling that the other sizes use.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.light },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: byWidth(20) },
  picture: { width: byWidth(275), height: byWidth(275), borderRadius: byWidth(6) },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: byWidth(14) },
  name: { color: Palette.text.light, fontSize: font(18), fontWeight: '700' },
  identity: { color: Palette.text.lightCaption, fontSize: font(13), marginTop: byWidth(6) },
  section: { alignSelf: 'stretch', paddingHorizontal: byWidth(20), marginTop: byWidth(16) },
  label: { color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  text: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), lineHeight: font(20), marginTop: byWidth(6) },
  line: { alignSelf: 'stretch', height: 0.5, backgroundColor: Palette.line.light, marginHorizontal: byWidth(20), marginTop: byWidth(16) },
  footer: { padding: byWidth(14), borderTopWidth: 0.5, borderTopColor: Palette.line.light },
});
