// The yard's bubble field: fills a round with up to eight bubbles, collects a
// tapped one and fills the next round once the last has vanished.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InFlight } from '../../../ui/inFlight';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import type { ProductionSlot } from '../../yardSlice';
import { BubbleKind, VelmoraBubble } from './VelmoraBubble';
import { getAvailableNormalVelmoraPositions, PendingBubble, placeRound } from './yardField';

export interface VelmoraContainerProps {
  shouldPlayAnimation: boolean;
  /** Reads the slots (whole coins); nothing when the read failed. */
  getNormalVelmora: () => Promise<ProductionSlot[] | undefined>;
  /** Claims one slot; a result when it was collected. */
  collectNormalVelmora: (id: string) => Promise<unknown>;
  onAllVelmoraCollected: () => void;
  onVelmoraArrived: () => void;
}

export class VelmoraContainer extends React.Component<VelmoraContainerProps> {
  _toReceiveNormalVelmora: PendingBubble[] = [];
  _vanishingNomalVelmora: PendingBubble[] = [];
  _shouldUpdateNextFrame = true;
  private mounted = false;
  /** One collection per bubble at a time: a tap while it runs neither repeats nor cancels it. */
  private readonly collecting = new InFlight();

  constructor(props: VelmoraContainerProps) {
    super(props);
    void this.fetchNextRoundNormalVelmora();
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Redraws on request, or while nothing is pending, so floating bubbles are left undisturbed. */
  shouldComponentUpdate(): boolean {
    if (this._shouldUpdateNextFrame) {
      this._shouldUpdateNextFrame = false;
      return true;
    }
    return this._toReceiveNormalVelmora.length === 0;
  }

  /** Asks for one redraw (the next one passes the redraw rule). */
  updateNextFrame(): void {
    this._shouldUpdateNextFrame = true;
  }

  private redraw(): void {
    this._shouldUpdateNextFrame = true;
    if (this.mounted) this.forceUpdate();
  }

  componentWillBeVisible(): void {
    if (this._toReceiveNormalVelmora.length === 0) void this.fetchNextRoundNormalVelmora();
  }

  getAvailableNormalVelmoraPositions() {
    return getAvailableNormalVelmoraPositions(ScreenScaler.getState().width);
  }

  /** Reads the slots and shows the next round; the last read to return decides. */
  readonly fetchNextRoundNormalVelmora = async (): Promise<void> => {
    const slots = await this.props.getNormalVelmora();
    if (!slots) return;
    const pending = placeRound(slots, this.getAvailableNormalVelmoraPositions());
    if (!pending) {
      this.props.onAllVelmoraCollected();
      return;
    }
    this._toReceiveNormalVelmora = pending;
    this.props.onVelmoraArrived();
    this.redraw();
  };

  readonly collectNormalVelmora = async (bubble: VelmoraBubble): Promise<void> => {
    const record = this._toReceiveNormalVelmora.find((entry) => entry.id === bubble.props.id);
    if (!record) return;
    const result = await this.collecting.run(() => this.props.collectNormalVelmora(record.id), String(record.id));
    if (!result) return;
    this._vanishingNomalVelmora.unshift(record);
    bubble.beginVanish();
  };

  readonly onNormalVelmoraVanished = (bubble: VelmoraBubble): void => {
    if (this._vanishingNomalVelmora.length === 0) return;
    const id = bubble.props.id;
    this._vanishingNomalVelmora = this._vanishingNomalVelmora.filter((entry) => entry.id !== id);
    this._toReceiveNormalVelmora = this._toReceiveNormalVelmora.filter((entry) => entry.id !== id);
    if (this._toReceiveNormalVelmora.length === 0) void this.fetchNextRoundNormalVelmora();
  };

  render() {
    const { shouldPlayAnimation } = this.props;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="yard-field">
        {this._toReceiveNormalVelmora.map((entry) => (
          <VelmoraBubble
            key={entry.id}
            id={entry.id}
            data={entry}
            type={BubbleKind.NORMAL}
            left={entry.left}
            top={entry.top}
            shouldPlayAnimation={shouldPlayAnimation}
            onReceive={this.collectNormalVelmora}
            onVanished={this.onNormalVelmoraVanished}
          />
        ))}
      </View>
    );
  }
}

export default VelmoraContainer;
