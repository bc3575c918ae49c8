// `CompanyTaskIntroductionPage`: the four company medals with the company's
// count of each, and the three rules by which tasks earn them.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ImageTitle } from '../../ui/widgets/ImageTitle';
import { getGuildInfo } from '../guildSlice';
import { medalCounts } from '../lifeRules';
import { LIFE_COLORS, MEDAL_IMAGES } from './lifeParts';
import { selectGuildInfo } from '../selectors';

/**
 * Draws from the store and keeps no state of its own. The function component at the bottom selects
 * `memedal` and hands it with `dispatch` to the class view, which requests the guild info once
 * after mounting. Nothing waits for that request: the first draw uses what the store already
 * holds, and later counts arrive as a changed `memedal` prop.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Undefined while no guild info is selected; `medalCounts` accepts that and gives 0 for each
   * medal, so the page needs no loading state.
   */
  memedal: Record<string, unknown> | undefined;
}

class CompanyTaskIntroductionView extends PageBase<Props> {
  componentDidMount() {
    // This override replaces the base class's method, so the call to super has to stay or
    // `PageBase`'s own mount work is skipped.
    super.componentDidMount();
    void this.props.dispatch(getGuildInfo());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.company_medal.title') };
  }

  onRender() {
    // One medal name serves as the React key, the index into `MEDAL_IMAGES` and part of the text
    // key, so a name added to `MEDALS_NAMES` also needs a picture and a
    // `company_medal.<name>.name` text. The counts come out of `medalCounts` as finite numbers:
    // "3" is shown as 3, a missing or unreadable count as 0. Each rule number builds two text
    // keys, such as `rule_1` for the title and `rule_1_desc` for the body.
    return (
      <View style={styles.body} testID="company-task-introduction">
        <View style={styles.medals}>
          {medalCounts(this.props.memedal).map((medal) => (
            <View style={styles.medal} key={medal.name} testID={`company-medal-${medal.name}`}>
              <Image source={MEDAL_IMAGES[medal.name]} style={styles.medalPicture} />
              <Text style={styles.medalName} numberOfLines={1} ellipsizeMode="middle">
                {i18n.t(`company_medal.${medal.name}.name`)}
              </Text>
              <Text style={styles.medalCount} numberOfLines={1} ellipsizeMode="middle" testID={`company-medal-${medal.name}-count`}>
                {i18n.t('dialog.company_medal.count', 'num', String(medal.count))}
              </Text>
            </View>
          ))}
        </View>
        {[1, 2, 3].map((rule) => (
          <View style={styles.rule} key={rule}>
            <ImageTitle title={i18n.t(`dialog.company_medal.rule_${rule}`)} />
            <Text style={styles.ruleText}>{i18n.t(`dialog.company_medal.rule_${rule}_desc`)}</Text>
          </View>
        ))}
      </View>
    );
  }
}

export function CompanyTaskIntroductionPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Selects the stored object itself instead of building a new one; `useSelector` compares by
  // reference, and a fresh object on each call would force needless renders.
  const memedal = useSelector((state: AppState) => selectGuildInfo(state)?.memedal);
  return <CompanyTaskIntroductionView navigation={navigation} dispatch={dispatch} memedal={memedal} />;
}

/**
 * Widths add up before scaling: 343 for the content plus 16 of padding on each side is 375. Four
 * medals of 80 take 320 of the 343, and `space-between` splits the remaining 23 over three gaps.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: px(16), paddingBottom: px(24) },
  medals: { flexDirection: 'row', width: px(343), justifyContent: 'space-between', marginTop: px(20) },
  medal: { width: px(80), alignItems: 'center', paddingVertical: px(10), borderRadius: px(8), backgroundColor: LIFE_COLORS.card },
  medalPicture: { width: px(48), height: px(48) },
  medalName: { color: LIFE_COLORS.light, fontSize: font(11), marginTop: px(6), maxWidth: px(74) },
  medalCount: { color: LIFE_COLORS.figure, fontSize: font(14), fontWeight: 'bold', marginTop: px(2), maxWidth: px(74) },
  rule: { width: px(343), marginTop: px(22) },
  ruleText: { color: LIFE_COLORS.light, fontSize: font(13), lineHeight: font(20), marginTop: px(8) },
});

export default CompanyTaskIntroductionPage;
