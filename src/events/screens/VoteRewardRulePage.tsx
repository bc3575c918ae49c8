/*
 * Lists the reward rules of the selected activity as a title and three paragraphs. The texts are
 * looked up on the activity taken from the store, and the look is borrowed from the vote rule
 * page, so a change to those shared styles shows here too.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { selectedActivity, type VoteActivityFields } from '../voteSlice';
import { ruleStyles as styles } from './VoteRulePage';
import { activityText } from './voteParts';

class VoteRewardRuleView extends LightPageBase<{ navigation: PageNavigation; activity: VoteActivityFields | null }> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('vote_helper_award_title') };
  }

  /**
   * The paragraph number completes the text key: 2 reads `_helper_award_detail_2`. A fourth
   * paragraph would need both the number in this list and a matching text on the activity.
   */
  onRender() {
    const { activity } = this.props;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="vote-reward-rule">
        <Text style={styles.title}>{i18n.t('vote_helper_award_title_of', 'title', activityText(activity, '_title'))}</Text>
        {[1, 2, 3].map((n) => (
          <Text key={n} style={styles.paragraph}>
            {activityText(activity, `_helper_award_detail_${n}`)}
          </Text>
        ))}
      </ScrollView>
    );
  }
}

/** The reward rules of the selected activity. */
export function VoteRewardRulePage({ navigation }: { navigation: PageNavigation }) {
  const activity = useSelector(selectedActivity);
  return <VoteRewardRuleView navigation={navigation} activity={activity} />;
}

export default VoteRewardRulePage;
