import React from 'react';
import { ColorValue, GestureResponderEvent, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { HorizontalGradient } from '../HorizontalGradient';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { ButtonBusyIndicator, ThrottledPress } from './RoundButton';
import { Palette } from '../styles/palette';

export interface GuildRoundButtonProps {
  title?: React.ReactNode;
  onPress?: (event?: GestureResponderEvent) => unknown;
  clickable?: boolean;
  /** An action of this button is under way: it takes no press and shows the busy indicator. */
  busy?: boolean;
  /** Stops of the enabled button's gradient. */
  colors?: readonly ColorValue[];
  /** The touchable box; its corner radius (default 3) rounds every layer. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The inner area; callers give the button's size here. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the gradient layer; a margin here leaves a gradient frame. */
  paddingStyle?: StyleProp<ViewStyle>;
  /** Fills the inner area so that the gradient shows only as a frame. */
  frameStyle?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  disableTitleStyle?: StyleProp<TextStyle>;
  disableStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export const GUILD_BUTTON_COLORS: readonly ColorValue[] = [Palette.accent.vivid, Palette.accent.vividEnd];
export const GUILD_BUTTON_DISABLED = Palette.surface.galaxyDisabled;
export const GUILD_BUTTON_FRAME_FILL = Palette.surface.galaxy;
const DEFAULT_RADIUS = 3;

/** The gradient button of the dark screens. */
export class GuildRoundButton extends React.Component<GuildRoundButtonProps> {
  private readonly press = new ThrottledPress();

  render() {
    const {
      title,
      onPress,
      clickable: enabled = true,
      busy = false,
      colors = GUILD_BUTTON_COLORS,
      wrapperStyle,
      style,
      paddingStyle,
      frameStyle = false,
      titleStyle,
      disableTitleStyle,
      disableStyle,
      children,
      testID,
    } = this.props;
    const clickable = enabled && !busy;
    const ownRadius = StyleSheet.flatten(wrapperStyle)?.borderRadius;
    const radius = { borderRadius: typeof ownRadius === 'number' ? ownRadius : DEFAULT_RADIUS };
    const content = (textStyle: StyleProp<TextStyle>) => {
      const shown = children != null && children !== false ? children : <Text style={textStyle}>{title}</Text>;
      if (!busy) return shown;
      return (
        <View style={styles.row}>
          <ButtonBusyIndicator />
          {shown}
        </View>
      );
    };
    return (
      <ThrottleTouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !clickable, busy }}
        activeOpacity={0.9}
        disabled={!clickable}
        onPress={this.press.for(onPress)}
        style={[radius, wrapperStyle]}
      >
        {clickable ? (
          <HorizontalGradient colors={colors} style={[styles.centred, radius, paddingStyle]}>
            <View style={[styles.centred, radius, style, frameStyle && styles.frameFill]}>
              {content([ThemeStyles.fontStyleBright14Bold, titleStyle])}
            </View>
          </HorizontalGradient>
        ) : (
          <View style={[styles.centred, radius, styles.disabled, disableStyle]}>
            <View style={[styles.centred, radius, style]}>
              {content([ThemeStyles.fontStyleSecondary12Bold, disableTitleStyle])}
            </View>
          </View>
        )}
      </ThrottleTouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  frameFill: { backgroundColor: GUILD_BUTTON_FRAME_FILL },
  disabled: { backgroundColor: GUILD_BUTTON_DISABLED },
});

export default GuildRoundButton;
