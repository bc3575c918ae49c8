/*
 * Wraps a single-line input and a magnifier in a gradient box whose colours depend on whether the
 * input has focus. Focus and blur events from the input set one state flag, and the next render
 * takes both the colours and the test id from it. Other input properties pass through to the inner
 * field.
 */
import React from 'react';
import { BlurEvent, FocusEvent, Image, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { SingleLineInput, type SingleLineInputProps } from '../../ui/inputs/SingleLineInput';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { GUILD_PLACEHOLDER_COLOR, guildInputStyles, valueGetter } from './GuildInput';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/**
 * Frozen because the same array is handed out on each focused render and exported to other
 * modules.
 */
export const SEARCH_FOCUS_COLORS = Object.freeze([Palette.accent.vivid, Palette.gradient.lineTo]);
/**
 * Two transparent stops keep the same gradient element in place while unfocused, so a focus change
 * swaps colours and doesn't remount the input inside.
 */
const UNFOCUSED_COLORS = Object.freeze(['transparent', 'transparent']);

/**
 * `onFocus` and `onBlur` are left out because the component needs them for its own flag; `style`
 * is redefined to mean the outer box.
 */
export interface GuildSearchProps extends Omit<SingleLineInputProps, 'getValue' | 'style' | 'onFocus' | 'onBlur'> {
  getValue?: () => unknown;
  /** The outer box. */
  style?: StyleProp<ViewStyle>;
  /** The input's text style, laid over the guild input style. */
  titleStyle?: StyleProp<TextStyle>;
}

interface State {
  focused: boolean;
}

/** The search field of the guild screens: a gradient frame while it has focus. */
export class GuildSearch extends React.Component<GuildSearchProps, State> {
  state: State = { focused: false };
  /**
   * Public, so that an owner holding this component can reach the inner input.
   */
  readonly input = React.createRef<SingleLineInput>();

  private readonly onFocus = (_event: FocusEvent) => this.setState({ focused: true });
  private readonly onBlur = (_event: BlurEvent) => this.setState({ focused: false });

  render() {
    // `style` and `titleStyle` are taken out here, otherwise the spread would hand them to the
    // input. Properties written before the spread are defaults a caller may replace; those after
    // it are fixed.
    const { getValue, style, titleStyle, ...rest } = this.props;
    const { focused } = this.state;
    return (
      <HorizontalGradient
        colors={focused ? SEARCH_FOCUS_COLORS : UNFOCUSED_COLORS}
        style={[styles.frame, style]}
        testID={focused ? 'guild-search-focused' : 'guild-search'}
      >
        <View style={styles.field}>
          <Image source={require('../../res/images/guild/ico_search_2.webp')} style={styles.magnifier} />
          <SingleLineInput
            numberOfLines={1}
            placeholderTextColor={GUILD_PLACEHOLDER_COLOR}
            {...rest}
            ref={this.input}
            clearButtonMode="never"
            getValue={valueGetter(getValue)}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            style={[guildInputStyles.input, styles.input, titleStyle]}
          />
        </View>
      </HorizontalGradient>
    );
  }
}

/**
 * The frame's padding of 1 is the visible width of the gradient line. `width: undefined` drops a
 * width coming from the guild input style, leaving `flex: 1` to size the text.
 */
const styles = StyleSheet.create({
  frame: { padding: 1, borderRadius: byWidth(6) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: byWidth(15),
    borderRadius: byWidth(6),
    backgroundColor: Palette.surface.galaxyRaised,
  },
  magnifier: { width: byWidth(16), height: byWidth(16) },
  input: { flex: 1, width: undefined, height: '100%', backgroundColor: 'transparent' },
});

export default GuildSearch;
