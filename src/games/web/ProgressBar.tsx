import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

/** The loading line over a web page: drawn only while the progress is between 0 and 1. */
export class ProgressBar extends React.Component<object, { progress: number }> {
  state = { progress: 0 };

  showProgress(progress: number): void {
    this.setState({ progress });
  }

  render() {
    const { progress } = this.state;
    if (!(progress > 0 && progress < 1)) return null;
    return <View style={[styles.bar, { width: `${progress * 100}%` }]} testID="web-progress" />;
  }
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, height: ScreenScaler.scalePx(1), backgroundColor: Palette.accent.action },
});
