import React from 'react';
import { Image, ImageStyle, StyleProp } from 'react-native';
import { CachedImage } from '../../ui/images';

const DEFAULT_PROFILE = require('../../res/images/setting/icon_default_profile.webp');

/** A user's picture from its address, with the default profile picture while it loads or when there is none. */
export function ProfilePicture({ uri, style, testID }: { uri: unknown; style: StyleProp<ImageStyle>; testID?: string }) {
  const placeholder = <Image source={DEFAULT_PROFILE} style={style} testID={testID} />;
  return typeof uri === 'string' && uri !== '' ? <CachedImage source={{ uri }} style={style} placeHolder={placeholder} testID={testID} /> : placeholder;
}

export default ProfilePicture;
