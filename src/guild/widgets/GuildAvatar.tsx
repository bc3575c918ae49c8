import React from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, Text, View } from 'react-native';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export interface GuildAvatarProps {
  /** The guild's level; no tag when absent or 0. */
  level?: number | string | null;
  /** Shown under the emblem when given. */
  name?: string | null;
  /** Laid over the emblem picture. */
  style?: StyleProp<ImageStyle>;
  /** Not drawn: every guild shows the same emblem. */
  imageUrl?: string | null;
}

/** A level worth a tag: given and not 0. */
export function hasLevel(level: unknown): boolean {
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0;
}

/** The guild emblem, with its level tag and the name under it. */
export function GuildAvatar({ level, name, style }: GuildAvatarProps) {
  return (
    <View style={styles.column}>
      <View>
        <Image source={require('../../res/images/guild/union_pic_default.webp')} resizeMode="contain" style={[styles.emblem, style]} />
        {hasLevel(level) ? (
          <View style={styles.tag} testID="guild-avatar-level">
            <Text style={styles.tagText} numberOfLines={1}>{`Lv.${level}`}</Text>
          </View>
        ) : null}
      </View>
      {name ? (
        <Text style={[ThemeStyles.fontStyleText12Bold, styles.name]} numberOfLines={1}>
          {name}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  emblem: { width: byWidth(60), height: byWidth(60), borderRadius: byWidth(10) },
  tag: {
    position: 'absolute',
    left: byWidth(35),
    bottom: byWidth(5),
    width: byWidth(30),
    height: byWidth(14),
    borderRadius: byWidth(3),
    backgroundColor: Palette.accent.cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: Palette.text.onDark, fontStyle: 'italic', fontSize: ScreenScaler.scaleFontByWidth(10) },
  name: { marginTop: byWidth(6) },
});

export default GuildAvatar;
