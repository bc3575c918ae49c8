import React from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { CachedImage } from '../../ui/images/CachedImage';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { hasLevel } from './GuildAvatar';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export interface GuildMemberAvatarProps {
  /**
   * Undefined, null and an empty text lead to the default picture alike, because the choice is a
   * plain truthiness test.
   */
  imageUrl?: string | null;
  /** Laid over the picture's 48 by 48. */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * `hasLevel` decides whether the badge appears; the value is then printed unchanged, so 2 and
   * "2" look the same.
   */
  level?: number | string | null;
  name?: string | null;
  nameStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A member's picture in the profile frame, with an optional level badge and name. */
export class GuildMemberAvatar extends React.Component<GuildMemberAvatarProps> {
  /** Made once: the stand-in while there is no picture or it has not loaded. */
  private readonly defaultAvatar = (
    <View style={styles.defaultBox} testID="guild-member-default-avatar">
      <Image source={require('../../res/images/guild/user_default.webp')} style={styles.defaultPicture} />
    </View>
  );

  /**
   * The order of the children matters: the frame comes after the picture so that it is painted
   * over it. The badge sits outside the clipping circle, placed against the outer column, so the
   * round edge can't cut it off.
   */
  render() {
    const { imageUrl, imageStyle, level, name, nameStyle, style } = this.props;
    return (
      <View style={[styles.column, style]}>
        <View style={styles.circle}>
          {imageUrl ? (
            <CachedImage
              source={{ uri: imageUrl }}
              resizeMode="contain"
              style={[styles.picture, imageStyle]}
              placeHolder={this.defaultAvatar}
            />
          ) : (
            this.defaultAvatar
          )}
          <Image source={require('../../res/images/invite/overlay_profile.webp')} style={styles.frame} />
        </View>
        {hasLevel(level) ? (
          <View style={styles.level} testID="guild-member-level">
            <Text style={ThemeStyles.fontStyleMuted12}>{String(level)}</Text>
          </View>
        ) : null}
        {name ? (
          <Text style={[ThemeStyles.fontStyleText12, styles.name, nameStyle]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * Read by `defaultAvatar` when an instance is made, so this table must exist before the first one.
 * A 48 picture centred in the 50 circle leaves 1 on each side; the badge spans 29 to 46 (29 + 17).
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: byWidth(50),
    height: byWidth(50),
    borderRadius: byWidth(25),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: byWidth(48), height: byWidth(48) },
  defaultBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: byWidth(50),
    height: byWidth(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultPicture: { width: byWidth(28), height: byWidth(32) },
  frame: { position: 'absolute', left: 0, top: 0, width: byWidth(50), height: byWidth(50) },
  level: {
    position: 'absolute',
    left: byWidth(29),
    top: byWidth(29),
    width: byWidth(17),
    height: byWidth(17),
    backgroundColor: Palette.success.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { width: byWidth(50), textAlign: 'center', marginTop: byWidth(4) },
});

export default GuildMemberAvatar;
