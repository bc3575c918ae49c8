// `MiningCompositionModal` (`MODAL_MINING_INFO`): what the user's mining pool
// holds for the next production round, one row per source.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { selectNextRoundInfo, type NextRoundInfo } from '../yardSlice';
import { mergedMiningPool, rowName } from './miningComposition';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props extends ModalBaseProps {
  nextRoundInfo: NextRoundInfo;
}

/**
 * The figures come in as a prop, so this class never touches the store; `modal`,
 * `handleModalClosed` and `closeModal` are inherited from `ModalBase`.
 */
export class MiningCompositionModal extends ModalBase<Props> {
  /**
   * Worked out afresh on each render. With no round info or no composition the result is an empty
   * array, so the card opens without rows but keeps its close button.
   */
  _getMergedMiningPool() {
    return mergedMiningPool(this.props.nextRoundInfo?.composition);
  }

  /**
   * Several beginner offers can share one origin, so the index joins the origin in the row key to
   * keep keys unique. `remaining` is shown with six decimals, while `production` is printed as the
   * number stands.
   */
  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backButtonClose
        backdropPressToClose
        swipeToClose
        backdropOpacity={0.8}
        style={styles.box}
        testID="dialog-MODAL_MINING_INFO"
      >
        <View style={styles.card}>
          <ScrollView style={styles.list}>
            {this._getMergedMiningPool().map((row, index) => (
              <View key={`${row.origin}-${index}`} style={styles.row} testID="mining-info-row">
                <View style={styles.line}>
                  <Text style={[styles.name, styles.label]} numberOfLines={1}>{rowName(row)}</Text>
                  <Text style={[styles.next, styles.label]} numberOfLines={1}>{i18n.t('dialog.mining_pool.production_next_time')}</Text>
                </View>
                <View style={styles.line}>
                  <Text style={[styles.name, styles.value]} testID="mining-info-remaining">{new VBN(row.remaining).toFixed(6)}</Text>
                  <Text style={[styles.next, styles.value]} testID="mining-info-production">{String(row.production)}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
        <ThrottleTouchableOpacity onPress={() => this.closeModal()} testID="mining-info-close" style={styles.close}>
          <Image source={CLOSE} style={styles.closeImage} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/** Redrawn whenever the next round's figures change while it is open. */
function MiningInfoDialog(props: ModalBaseProps) {
  // Hooks work only in function components, which is why the class gets its store value through
  // this wrapper.
  const nextRoundInfo = useSelector(selectNextRoundInfo);
  // Placed after the spread, so the store's value wins over a `nextRoundInfo` that a caller might
  // pass.
  return <MiningCompositionModal {...props} nextRoundInfo={nextRoundInfo} />;
}

/**
 * `render` refers to this constant and to `styles` although both stand below the class: it runs
 * only after the whole module has loaded, when both are set.
 */
const CLOSE = require('../../res/images/modal_close.webp');

/**
 * `flexGrow: 0` stops the scroll view from stretching past its own height. With 40 of top padding
 * and 340 of list, the content takes 380 of the card's 422, and longer lists scroll.
 */
const styles = StyleSheet.create({
  box: { width: px(300), backgroundColor: 'transparent', alignItems: 'center' },
  card: { width: px(307), height: px(422), borderRadius: px(12), backgroundColor: Palette.surface.galaxyCard, borderWidth: 1, borderColor: Palette.accent.games, alignItems: 'center', paddingTop: px(40) },
  list: { height: px(340), flexGrow: 0 },
  row: { width: px(250), marginBottom: px(14) },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { width: px(150) },
  next: { width: px(110), textAlign: 'right' },
  label: { color: Palette.text.darkSecondary, fontSize: font(12) },
  value: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold', marginTop: px(2) },
  close: { marginTop: px(16) },
  closeImage: { width: px(56), height: px(56) },
});

export default MiningInfoDialog;
