/*
 * Builds three stateless buttons out of pictures and a title, each a View sized by the caller
 * around a `ThrottleTouchableOpacity` that takes the press. Two of them stack their layers with
 * absolute positions, so the order of the elements decides what lies on top. The third lays icon
 * and title out in a row and takes only its background out of the flow. None has a disabled or
 * pressed look of its own.
 */
import React from 'react';
import { Image, ImageSourcePropType, ImageStyle, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

interface PictureButtonBase {
  onPress?: () => unknown;
  viewStyle?: StyleProp<ViewStyle>;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export type CustomBGButtonProps = PictureButtonBase & {
  image1?: ImageSourcePropType;
  image1Style?: StyleProp<ImageStyle>;
};

/** One or two pictures and a title stacked at the centre of a plain box. */
export function CustomBGButton({ onPress, viewStyle, image, imageStyle, image1, image1Style, title, titleStyle, testID }: CustomBGButtonProps) {
  // All the layers are absolute and add nothing to the size, so `viewStyle` has to give the box
  // its dimensions. `image1` is drawn over `image`, and the title over both.
  return (
    <View style={viewStyle}>
      <ThrottleTouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.fill}>
        {image ? <Image source={image} style={[styles.stacked, imageStyle]} /> : null}
        {image1 ? <Image source={image1} style={[styles.stacked, image1Style]} /> : null}
        {title != null ? (
          <View pointerEvents="none" style={styles.stackedCentre}>
            <Text style={titleStyle}>{title}</Text>
          </View>
        ) : null}
      </ThrottleTouchableOpacity>
    </View>
  );
}

/** The primary look with a picture and a title stacked at its centre. */
export function RoundIconButton({ onPress, viewStyle, image, imageStyle, title, titleStyle, testID }: PictureButtonBase) {
  // A title layer is drawn for anything but null and undefined. It covers the whole box, so
  // `pointerEvents` lets touches pass through to the button.
  return (
    <View style={[ComponentStyles.roundButtonStyle, viewStyle]}>
      <ThrottleTouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.fill}>
        {image ? <Image source={image} style={[styles.stacked, imageStyle]} /> : null}
        {title != null ? (
          <View pointerEvents="none" style={styles.stackedCentre}>
            <Text style={[ComponentStyles.roundButtonTextStyle, titleStyle]}>{title}</Text>
          </View>
        ) : null}
      </ThrottleTouchableOpacity>
    </View>
  );
}

export type PlanetRoundButtonProps = PictureButtonBase & {
  backgroundImage?: ImageSourcePropType;
  backgroundStyle?: StyleProp<ImageStyle>;
};

/** A centred row of icon and title over a background picture fitted inside. */
export function PlanetRoundButton({
  onPress,
  viewStyle,
  backgroundImage,
  backgroundStyle,
  image,
  imageStyle,
  title,
  titleStyle,
  testID,
}: PlanetRoundButtonProps) {
  // The background comes first to lie beneath the icon and title. Here `image` stays in the row,
  // so its width pushes the title aside.
  return (
    <View style={viewStyle}>
      <ThrottleTouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        {backgroundImage ? (
          <Image source={backgroundImage} resizeMode="contain" style={[styles.under, backgroundStyle]} />
        ) : null}
        {image ? <Image source={image} style={imageStyle} /> : null}
        <Text style={[ComponentStyles.roundButtonTextStyle, titleStyle]}>{title}</Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}

/**
 * `as const` keeps `position` the literal 'absolute'; widened to string, it would not fit the
 * style type where it is spread below.
 */
const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * `stacked` has no offsets, so the parent's centring places it until the caller sets some. `under`
 * states 100% sizes because an Image otherwise takes the size of its bundled source.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  stacked: { position: 'absolute' },
  stackedCentre: { ...cover, justifyContent: 'center', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  under: { ...cover, width: '100%', height: '100%' },
});
