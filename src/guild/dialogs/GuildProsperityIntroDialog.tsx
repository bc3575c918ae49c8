// `MODAL_GUILD_PROPERITY_INTRO`: how a company gains (and loses) prosperity:
// one row per award entry the guild slice holds, each with its signed points.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { signedAward } from '../guildRules';
import { Palette } from '../../ui/styles/palette';
import { selectGuild } from '../selectors';

/**
 * Lists the award entries from the guild state in a centred modal. The wrapper selects the list
 * and makes sure it is an array, then the class maps it to rows in the stored order. `signedAward`
 * produces the points text, and the entry names go through `i18n`. The dialog keeps no state of
 * its own, so a changed list shows at the next render.
 */
const px = ScreenScaler.scalePxByWidth;
const HEADER = require('../../res/images/guild/prosperity_header.webp');
const CLOSE = require('../../res/images/guild/menu/icon_close.webp');

/**
 * `name` is a translation key, not display text. `award` stays `unknown` because this component
 * never computes with it and leaves its reading to `signedAward`.
 */
interface Props extends ModalBaseProps {
  tasks: { name: string; award: unknown }[];
}

/**
 * Row keys join the name and the index, so two entries with the same name still get distinct keys,
 * such as `x-0` and `x-1`. An empty list leaves just the header, title, description and close
 * button.
 */
export class GuildProsperityIntroDialog extends ModalBase<Props> {
  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        animationDuration={0}
        backdropOpacity={0}
        style={styles.box}
        testID="dialog-MODAL_GUILD_PROPERITY_INTRO"
      >
        <Image source={HEADER} style={styles.header} />
        <Text style={[ThemeStyles.fontStyleBright18Bold, styles.title]}>{i18n.t('dialog.company_power.hint.title')}</Text>
        <Text style={[ThemeStyles.fontStyleSecondary12, styles.desc]}>{i18n.t('dialog.company_power.hint.desc')}</Text>
        {this.props.tasks.map((task, at) => (
          <View key={`${task.name}-${at}`} style={styles.row} testID={`guild-award-${at}`}>
            <Text style={[ThemeStyles.fontStyleBright14, styles.name]} numberOfLines={1}>
              {i18n.t(task.name)}
            </Text>
            <Text style={ThemeStyles.fontStyleBright14Bold} testID="guild-award-value">{`${signedAward(task.award)} ${i18n.t('dialog.company.power')}`}</Text>
          </View>
        ))}
        <ThrottleTouchableOpacity onPress={() => this.closeModal()} style={styles.close} testID="guild-award-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * The fallback array is made outside the selector on purpose. A selector returning a fresh `[]`
 * would give a new reference on each run and force a render after unrelated store updates.
 */
export default function GuildProsperityIntro(props: ModalBaseProps) {
  const tasks = useSelector((state: AppState) => selectGuild(state).tasks);
  return <GuildProsperityIntroDialog {...props} tasks={Array.isArray(tasks) ? tasks : []} />;
}

/**
 * The header is as wide as the box, and `overflow: 'hidden'` clips its square corners to the box's
 * rounded ones.
 */
const styles = StyleSheet.create({
  box: { width: px(300), borderRadius: px(10), backgroundColor: Palette.surface.galaxyCard, paddingBottom: px(16), overflow: 'hidden' },
  header: { width: px(300), height: px(90) },
  title: { marginTop: px(12), textAlign: 'center' },
  desc: { marginTop: px(6), marginBottom: px(8), textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px(20),
    paddingVertical: px(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.surface.galaxyDisabled,
  },
  name: { flex: 1, textAlign: 'left', marginRight: px(8) },
  close: { alignSelf: 'center', marginTop: px(14), padding: px(6) },
  closeIcon: { width: px(24), height: px(24) },
});
