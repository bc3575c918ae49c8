import React from 'react';
import {
  Image,
  ImageErrorEvent,
  ImageLoadEvent,
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { imageCache } from '../../platform/imageCache';

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A remote source (a record with `uri`) or a local picture. */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** The outer box; by default as wide and high as `style`. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Drawn after the picture until it has loaded or failed. */
  placeHolder?: React.ReactNode;
}

interface State {
  imageReady: boolean;
  /** Bumped to draw the picture afresh after its cache entry was dropped. */
  attempt: number;
}

/** The address of a remote source, or null for a local picture. */
export function remoteAddress(source: ImageSourcePropType | null | undefined): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A picture with a stand-by element until it is ready. When a remote picture
 * fails, the stand-by goes at once, the cache entry of that address is
 * dropped and the picture is drawn once more; a further failure of the same
 * address leaves it as it is, so a broken address is not fetched forever.
 */
export class CachedImage extends React.Component<CachedImageProps, State> {
  state: State = { imageReady: false, attempt: 0 };
  private readonly retried = new Set<string>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onLoad = (event: ImageLoadEvent) => {
    if (!this.state.imageReady) this.setState({ imageReady: true });
    this.props.onLoad?.(event);
  };

  private readonly onError = (event: ImageErrorEvent) => {
    if (!this.state.imageReady) this.setState({ imageReady: true });
    this.props.onError?.(event);
    const address = remoteAddress(this.props.source);
    if (address === null || this.retried.has(address)) return;
    this.retried.add(address);
    imageCache
      .remove(address)
      .catch(() => undefined)
      .then(() => {
        if (this.mounted && remoteAddress(this.props.source) === address) {
          this.setState((state) => ({ attempt: state.attempt + 1 }));
        }
      });
  };

  render() {
    const { source, style, wrapperStyle, placeHolder, onLoad, onError, ...rest } = this.props;
    const flat = StyleSheet.flatten(style) ?? {};
    const wrapper = wrapperStyle ?? { width: flat.width, height: flat.height };
    const address = remoteAddress(source);
    return (
      <View style={wrapper as StyleProp<ViewStyle>}>
        {address !== null ? (
          <imageCache.CachedImage
            key={this.state.attempt}
            uri={address}
            resizeMode="contain"
            {...rest}
            style={style}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        ) : (
          <Image
            source={source}
            resizeMode="contain"
            {...rest}
            style={style}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        )}
        {this.state.imageReady ? null : placeHolder}
      </View>
    );
  }
}

export default CachedImage;
