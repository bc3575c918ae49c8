// `FundRulePage`: the rules of the mining-pool funds, five sections.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../../text';
import { PageBase } from '../../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../../ui/pages/pageShared';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ImageTitle } from '../../../ui/widgets';
import { Palette } from '../../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
/**
 * Each number is the suffix of two text keys, so 3 shows `title3` and `desc3`. Adding a section
 * means adding both texts in the language files as well as the number here.
 */
const SECTIONS = [1, 2, 3, 4, 5];

/**
 * Exported directly, with no hook wrapper like the other fund pages have, because it shows fixed
 * texts and reads nothing from the store.
 */
export class FundRulePage extends PageBase<PageProps> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.mining_pool_rules.title') };
  }

  /**
   * The texts are looked up during render rather than at module load, so a later render picks up
   * the language in use at that time.
   */
  onRender() {
    return (
      <View style={styles.frame} testID="fund-rule-page">
        {SECTIONS.map((n) => (
          <View key={n} style={styles.section} testID={`fund-rule-${n}`}>
            <ImageTitle title={i18n.t(`dialog.mining_pool_rules.title${n}`)} titleStyle={styles.title} />
            <Text style={styles.desc}>{i18n.t(`dialog.mining_pool_rules.desc${n}`)}</Text>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * `minHeight` lets the frame grow with long translations instead of cutting them off. The border
 * width is left unscaled, unlike the other sizes.
 */
const styles = StyleSheet.create({
  frame: {
    width: px(343),
    minHeight: px(463),
    alignSelf: 'center',
    marginVertical: px(12),
    padding: px(20),
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: Palette.line.games,
    backgroundColor: Palette.surface.galaxyCard,
  },
  section: { marginBottom: px(16) },
  title: { color: Palette.text.onDark, fontSize: font(15), marginLeft: px(6) },
  desc: { color: Palette.text.darkSecondary, fontSize: font(13), lineHeight: px(19), marginTop: px(6) },
});

export default FundRulePage;
