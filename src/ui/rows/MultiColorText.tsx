import React from 'react';
import { ColorValue, StyleProp, Text, TextStyle } from 'react-native';
import { i18n } from '../../text';

export interface MultiColorTextProps {
  /** Key of a template text with placeholders written "%{name}". */
  i18n?: string;
  /** The placeholder names of the template. */
  keys?: readonly string[];
  /** With a template, the texts of its placeholders in order of occurrence; without, the parts themselves. */
  values?: readonly (string | number)[];
  colors?: readonly (ColorValue | undefined)[];
  /** One style per part index, or one style for the whole line. */
  styles?: readonly StyleProp<TextStyle>[] | StyleProp<TextStyle>;
}

export interface TextPart {
  text: string;
  /** 0 for every plain part of a template; k for its k-th placeholder; the position otherwise. */
  index: number;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits a template at every occurrence of the named placeholders, keeping
 * them as parts: plain, placeholder, plain, ..., plain.
 */
export function splitTemplate(template: string, keys: readonly string[]): string[] {
  const placeholders = keys.map((name) => escapeForPattern(`%{${name}}`));
  if (placeholders.length === 0) return [template];
  return template.split(new RegExp(`(${placeholders.join('|')})`));
}

/**
 * The parts of a line. A placeholder shows the value of its order of
 * occurrence (the first placeholder met shows the first value), whatever its name.
 */
export function multiColorParts(
  template: string | undefined,
  keys: readonly string[] = [],
  values: readonly (string | number)[] = [],
): TextPart[] {
  if (template === undefined) return values.map((value, index) => ({ text: String(value), index }));
  return splitTemplate(template, keys).map((piece, position) => {
    if (position % 2 === 0) return { text: piece, index: 0 };
    const index = (position + 1) / 2;
    const value = values[index - 1];
    return { text: value === undefined || value === null ? '' : String(value), index };
  });
}

/** One line made of parts that each have their own colour and style. */
export function MultiColorText({ i18n: key, keys, values, colors, styles }: MultiColorTextProps) {
  const list = Array.isArray(styles) ? (styles as readonly StyleProp<TextStyle>[]) : null;
  const lineStyle = list ? list[0] : (styles as StyleProp<TextStyle>);
  const parts = multiColorParts(key === undefined ? undefined : i18n.t(key), keys, values);
  return (
    <Text style={lineStyle} numberOfLines={1}>
      {parts.map((part, position) => {
        const color = colors?.[part.index];
        return (
          <Text key={position} style={[color !== undefined ? { color } : null, list ? list[part.index] : null]}>
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

export default MultiColorText;
