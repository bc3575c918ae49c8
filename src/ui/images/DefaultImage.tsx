/*
 * Lays a default picture over a remote one until the remote one has loaded. The constructor starts
 * a prefetch and asks the cache about the address, which sets the first imgStatus; from then on
 * the load event can turn it true. A failed load changes nothing, so the cover stays, and without
 * a url just the cover is drawn.
 */
import React from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { imageCache } from '../../platform/imageCache';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

export interface DefaultImageProps {
  url?: string;
  imgWrapStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  defaultImageStyle?: StyleProp<ImageStyle>;
  /** A thin border around the box while the default picture shows. */
  borderStatus?: boolean;
}

interface State {
  imgStatus: boolean;
}

const DEFAULT_PICTURE = require('../../res/images/mall_img.webp');

/**
 * A remote picture under the default picture until the remote one is present.
 * The cache is asked once, when the component is created.
 */
export class DefaultImage extends React.Component<DefaultImageProps, State> {
  constructor(props: DefaultImageProps) {
    super(props);
    const url = props.url ?? '';
    let held = false;
    if (url) {
      // Nobody waits for the prefetch, so its failure is swallowed here to avoid an unhandled
      // rejection.
      void imageCache.prefetch(url, { immutable: true }).catch(() => false);
      // Answered synchronously, so a held picture is drawn without the cover from the very first
      // render.
      held = imageCache.isCached(url);
    }
    this.state = { imgStatus: held };
  }

  private readonly onLoad = () => {
    // The guard spares a needless render when the cover is already gone.
    if (!this.state.imgStatus) this.setState({ imgStatus: true });
  };

  render() {
    const { url, imgWrapStyle, imgStyle, defaultImageStyle, borderStatus } = this.props;
    return (
      <View style={imgWrapStyle}>
        {url ? (
          <imageCache.CachedImage
            uri={url}
            mutable
            resizeMode="contain"
            style={[styles.fill, imgStyle]}
            onLoad={this.onLoad}
          />
        ) : null}
        {this.state.imgStatus ? null : (
          <View style={[styles.cover, borderStatus ? styles.border : null]} testID="default-image-cover">
            <Image source={DEFAULT_PICTURE} style={defaultImageStyle} resizeMode="contain" />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: ScreenScaler.scalePx(0.5), borderColor: Palette.line.lightField },
});

export default DefaultImage;
