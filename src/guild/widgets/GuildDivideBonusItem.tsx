/*
 * Draws one member's row in a bonus division and turns stepping or typing into a bounded percent
 * for the parent. Typed text lives only in the component's state until it is submitted; the step
 * buttons and a submit both bound the number, report it through the callback and keep it. The
 * parent owns the real share: whenever it renders the row again, its percent replaces the kept
 * text. The converted amount and the lock are shown straight from the properties, so they change
 * only when the parent passes new ones.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { NumberOnlyInput } from '../../ui/inputs/NumberOnlyInput';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Switch } from '../../ui/widgets/Switch';
import { GuildMemberAvatar } from './GuildMemberAvatar';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export interface GuildDivideBonusItemProps {
  name?: string;
  imageUrl?: string;
  /** The member's share in percent. */
  percent?: number;
  /** Bounds of the share; absent means unbounded on that side. */
  minValue?: number | null;
  maxValue?: number | null;
  /** The amount the share stands for. */
  value?: number | string;
  symbol?: string;
  locked?: boolean;
  onPercentChanged?: (percent: number) => void;
  onLockChanged?: (locked: boolean) => void;
}

/**
 * Kept as text, not as a number, so that an entry in progress, such as an empty field, can exist
 * without being turned into a share.
 */
interface State {
  /** The kept share, as text. */
  percent: string;
}

/**
 * Null is caught as well as undefined, since either would otherwise be written out as a word in
 * the field.
 */
const percentText = (percent: number | undefined) => (percent === undefined || percent === null ? '0' : String(percent));

/** A number read from text, or null when the text is not one. */
function readNumber(text: string): VBN | null {
  // Blank text is settled before parsing, so a cleared field counts as "no number" and not as a
  // share of 0.
  if (text.trim() === '') return null;
  const number = new VBN(text);
  return Number.isNaN(number.toNumber()) ? null : number;
}

/** Raised to `min` when below it, then lowered to `max` when above it (so `max` wins when they cross). */
export function boundShare(share: VBN, min?: number | null, max?: number | null): VBN {
  // With bounds 0 and 70, a share of 80 becomes 70. With crossed bounds 40 and 30, a share of 20
  // is first raised to 40 and then lowered to 30.
  let bounded = share;
  if (min !== undefined && min !== null && bounded.lt(min)) bounded = new VBN(min);
  if (max !== undefined && max !== null && bounded.gt(max)) bounded = new VBN(max);
  return bounded;
}

/** The share as shown while it is not being edited: one digit after the point. */
export function maskPercent(text: string): string {
  // Only the display is shortened: 33.333333 shows as 33.3 while the state keeps all its digits.
  // Text that can't be read is shown as it is.
  const number = readNumber(text);
  return number ? number.toFixed(1) : text;
}

/** One member's share in the division of a bonus: a percent stepper and a lock switch. */
export class GuildDivideBonusItem extends React.Component<GuildDivideBonusItemProps, State> {
  state: State = { percent: percentText(this.props.percent) };

  /**
   * React also calls this after the component's own setState, but then with the same properties
   * object. The identity check lets typing and stepping stand, and keeps the setState here from
   * triggering itself without end.
   */
  componentDidUpdate(previous: Readonly<GuildDivideBonusItemProps>): void {
    // each new set of properties replaces the kept share
    if (previous !== this.props) this.setState({ percent: percentText(this.props.percent) });
  }

  /** Bounds the share, reports it (also when unchanged) and keeps it. */
  private setShare(share: VBN): void {
    // Bounds are read at the moment of the change, so a ceiling moved by another member's lock
    // already applies.
    const bounded = boundShare(share, this.props.minValue, this.props.maxValue).toNumber();
    // The parent gets the bounded number, never the raw one. If it answers with a new percent,
    // that replaces the text kept below.
    this.props.onPercentChanged?.(bounded);
    this.setState({ percent: String(bounded) });
  }

  private step(delta: number): void {
    // Steps start from the kept text, including typing not yet submitted; unreadable text counts
    // as 0. From 33.333333 plus gives 34.333333, or 34 when that is the maximum.
    this.setShare((readNumber(this.state.percent) ?? new VBN(0)).add(delta));
  }

  /**
   * Arrow fields keep `this` when handed over as handlers and stay the same function across
   * renders.
   */
  private readonly onMinus = () => this.step(-1);
  private readonly onPlus = () => this.step(1);

  /**
   * Neither bounded nor reported here: bounding on each keystroke would change a number while it
   * is still being typed.
   */
  private readonly onChangeText = (text: string) => this.setState({ percent: text });

  /** An edit that leaves no number keeps the previous share. */
  private readonly onSubmitEditing = (text: string) => {
    // Text without a number falls back to the parent's percent, and the parent isn't told, because
    // its share hasn't changed.
    const number = readNumber(text);
    if (number) this.setShare(number);
    else this.setState({ percent: percentText(this.props.percent) });
  };

  render() {
    // `locked` only dims the stepper; its handlers stay attached, so a locked member's share can
    // still be moved.
    const { name, imageUrl, minValue, maxValue, value, symbol, locked, onLockChanged } = this.props;
    return (
      <View style={styles.row}>
        <View style={styles.content}>
          <GuildMemberAvatar name={name} imageUrl={imageUrl} nameStyle={ThemeStyles.fontStyleText12Bold} />
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <View style={[styles.controls, locked ? styles.lockedControls : null]} testID="divide-bonus-controls">
                <ThrottleTouchableOpacity onPress={this.onMinus} testID="divide-bonus-minus">
                  <Image source={require('../../res/images/guild/btn_subtract.webp')} style={styles.stepButton} />
                </ThrottleTouchableOpacity>
                <View style={[ThemeStyles.inputBackground, styles.box]}>
                  <NumberOnlyInput
                    value={this.state.percent}
                    minValue={minValue}
                    maxValue={maxValue}
                    maskShowValue={maskPercent}
                    onChangeText={this.onChangeText}
                    onSubmitEditing={this.onSubmitEditing}
                    style={[ThemeStyles.fontStyleText18Bold, styles.input]}
                    testID="divide-bonus-input"
                  />
                  <Text style={ThemeStyles.fontStyleText18Bold}>%</Text>
                </View>
                <ThrottleTouchableOpacity onPress={this.onPlus} testID="divide-bonus-plus">
                  <Image source={require('../../res/images/guild/btn_add.webp')} style={styles.stepButton} />
                </ThrottleTouchableOpacity>
              </View>
              <View style={styles.filler} />
              <Switch value={locked === true} onValueChange={onLockChanged} testID="divide-bonus-lock" />
            </View>
            <View style={styles.secondLine}>
              <Text style={ThemeStyles.fontStyleMuted12} numberOfLines={1}>
                {`${i18n.t('dialog.company_distribut_dorv.percentage_convert')} ${new VBN(value ?? 0).toString(2)} ${symbol ?? ''}`}
              </Text>
              <View style={styles.filler} />
              <Text style={ThemeStyles.fontStyleMuted12}>{i18n.t('button.percentage_lock')}</Text>
            </View>
          </View>
        </View>
        <View style={styles.rule} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: byWidth(99), justifyContent: 'center' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: byWidth(12) },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  lockedControls: { opacity: 0.2 },
  stepButton: { width: byWidth(40), height: byWidth(40) },
  box: { width: byWidth(80), height: byWidth(30), flexDirection: 'row', alignItems: 'center', paddingRight: byWidth(6) },
  input: { width: byWidth(57), height: byWidth(30), textAlign: 'right', padding: 0, backgroundColor: 'transparent' },
  filler: { flex: 1 },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: byWidth(8) },
  rule: { height: 1, backgroundColor: Palette.line.galaxy },
});

export default GuildDivideBonusItem;
