/*
 * Wraps the app's single-line input with the guild look and lets a field's value be of any type.
 * The value getter is converted to one that returns text before it is passed on, while most other
 * properties go through untouched and may replace the defaults set here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SingleLineInput, type SingleLineInputProps } from '../../ui/inputs/SingleLineInput';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export const GUILD_PLACEHOLDER_COLOR = Palette.text.galaxyMuted;

/**
 * The inherited `getValue` is left out so that it can be declared again with a wider result.
 */
export interface GuildInputProps extends Omit<SingleLineInputProps, 'getValue'> {
  /** When given, the field shows its result written as text. */
  getValue?: () => unknown;
  /** Several lines, with 15 of space above and below the text. */
  multiline?: boolean;
}

/** Text written from whatever a `getValue` gives. */
export function valueGetter(getValue: (() => unknown) | undefined): (() => string) | undefined {
  // No getter stays undefined, so the input isn't handed one that always gives empty text.
  if (!getValue) return undefined;
  // The value is read afresh on each call; null gives '', while 0 gives '0'.
  return () => {
    const value = getValue();
    return value === undefined || value === null ? '' : String(value);
  };
}

/** The text input of the guild screens. */
export class GuildInput extends React.Component<GuildInputProps> {
  readonly input = React.createRef<SingleLineInput>();

  render() {
    const { getValue, multiline, style, ...rest } = this.props;
    return (
      <SingleLineInput
        numberOfLines={1}
        clearButtonMode="while-editing"
        placeholderTextColor={GUILD_PLACEHOLDER_COLOR}
        {...rest}
        ref={this.input}
        multiline={multiline}
        getValue={valueGetter(getValue)}
        style={[guildInputStyles.input, multiline ? guildInputStyles.multiline : null, style]}
      />
    );
  }
}

export const guildInputStyles = StyleSheet.create({
  input: {
    ...ThemeStyles.inputBackground,
    width: '100%',
    height: byWidth(40),
    borderWidth: 0,
    backgroundColor: Palette.surface.galaxyRaised,
    color: Palette.text.dark,
    fontSize: ScreenScaler.scaleFontByWidth(16),
  },
  multiline: { paddingTop: byWidth(15), paddingBottom: byWidth(15) },
});

export default GuildInput;
