/*
 * Draws a tickable box with optional content beside it. The ticked state lives in the component: a
 * press on the box flips it and passes the new value to onToggle, so a parent follows the state
 * through that callback and cannot set it through value after mounting.
 */
import React from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, TouchableWithoutFeedback, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';

const px = ScreenScaler.scalePx;
const BOX = require('../../res/images/checkbox.webp');
const TICK = require('../../res/images/checked.webp');

export interface CheckboxProps {
  /** The state at creation; later values are not read. */
  value?: boolean;
  onToggle?: (ticked: boolean) => void;
  style?: StyleProp<ImageStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A box that holds its own ticked state; a tap flips it and reports the new state. */
export class Checkbox extends React.Component<CheckboxProps, { ticked: boolean }> {
  state = { ticked: Boolean(this.props.value) };

  private readonly toggle = () => {
    // Computed once and used for both the state and the report, because this.state may still hold
    // the old value right after setState.
    const ticked = !this.state.ticked;
    this.setState({ ticked });
    this.props.onToggle?.(ticked);
  };

  render() {
    // The touchable wraps the box alone, so a press on the children does not flip it. The style
    // prop goes to the tick picture; wrapperStyle is the one for the row.
    return (
      <View style={[styles.row, this.props.wrapperStyle]}>
        <TouchableWithoutFeedback onPress={this.toggle} accessibilityRole="checkbox" testID="checkbox">
          <View style={styles.box}>
            <Image source={BOX} style={styles.boxPicture} />
            {this.state.ticked ? <Image source={TICK} style={[styles.tick, this.props.style]} testID="checkbox-tick" /> : null}
          </View>
        </TouchableWithoutFeedback>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: px(16), height: px(16), alignItems: 'center', justifyContent: 'center' },
  boxPicture: { ...StyleSheet.absoluteFill, width: px(16), height: px(16) },
  tick: { width: px(10), height: px(10) },
});

export default Checkbox;
