// The card shown while the yard has nothing to collect: what is left in the
// pool, the next round's production and a countdown to it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TimeUtils } from '../../../core/utils/TimeUtils';
import { i18n } from '../../../text';
import { modalRoot, ModalType } from '../../../ui/modal';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { RefreshPerSecond } from '../../../ui/widgets';
import { selectNextRoundInfo, type NextRoundInfo } from '../../yardSlice';
import { countdownStage, countdownText, nextRoundSpanText } from './yardField';
import { Palette } from '../../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

export interface NextRoundInfoPanelProps {
  nextRoundInfo: NextRoundInfo;
  /** Reads the slots again once the next round is due. */
  fetchNextRound: () => unknown;
}

export class NextRoundInfoPanelView extends React.Component<NextRoundInfoPanelProps> {
  /** The stop test of the countdown; a due round asks the field to read the slots again. */
  private readonly shouldStop = (next?: number): boolean => {
    const stage = countdownStage(next, TimeUtils.getCurrentServerTimeStamp());
    if (stage === 'due') this.props.fetchNextRound();
    return stage !== 'running';
  };

  private readonly nextTimeOf = (info: NextRoundInfo) => Number(info?.nextproductiontime) || 0;

  private readonly renderCountdown = (next?: number) => (
    <Text style={styles.value} testID="yard-next-countdown">
      {countdownText(next, TimeUtils.getCurrentServerTimeStamp(), nextRoundSpanText)}
    </Text>
  );

  /**
   * A new production time means the round that was counted down to has been
   * produced: the field reads the slots again. (A read started a moment
   * before the server produced, by a clock a little ahead, would otherwise
   * leave the yard empty until the next round.)
   */
  componentDidUpdate(previous: NextRoundInfoPanelProps): void {
    const before = this.nextTimeOf(previous.nextRoundInfo);
    if (before && this.nextTimeOf(this.props.nextRoundInfo) > before) this.props.fetchNextRound();
  }

  showDetailInfo = () => {
    modalRoot.showModal(ModalType.MODAL_MINING_INFO);
  };

  render() {
    const info = this.props.nextRoundInfo ?? {};
    return (
      <ThrottleTouchableOpacity onPress={this.showDetailInfo} style={styles.panel} testID="yard-next-round">
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('dialog.mining_pool.left')}</Text>
            <Text style={styles.value} testID="yard-next-left">{String(info.remainingvalue ?? 0)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('dialog.mining_pool.production_next_time')}</Text>
            <Text style={styles.value} testID="yard-next-value">{String(info.nextproductionvalue ?? 0)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('dialog.mining_pool.next_time_left')}</Text>
            <RefreshPerSecond
              data={info}
              dataUpdater={this.nextTimeOf}
              shouldStopRender={this.shouldStop}
              renderContent={this.renderCountdown}
            />
          </View>
        </View>
        <Text style={styles.detail}>{i18n.t('button.mining_pool_detail')}</Text>
      </ThrottleTouchableOpacity>
    );
  }
}

export function NextRoundInfoPanel({ fetchNextRound }: Pick<NextRoundInfoPanelProps, 'fetchNextRound'>) {
  const nextRoundInfo = useSelector(selectNextRoundInfo);
  return <NextRoundInfoPanelView nextRoundInfo={nextRoundInfo} fetchNextRound={fetchNextRound} />;
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  card: { width: px(260), paddingVertical: px(12), paddingHorizontal: px(16), borderRadius: px(10), backgroundColor: Palette.surface.galaxyCard, borderWidth: 1, borderColor: Palette.line.games },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: px(4) },
  label: { color: Palette.text.darkSecondary, fontSize: font(13) },
  value: { color: Palette.text.onDark, fontSize: font(13), fontWeight: 'bold' },
  detail: { marginTop: px(8), color: Palette.text.darkLink, fontSize: font(12), textDecorationLine: 'underline' },
});

export default NextRoundInfoPanel;
