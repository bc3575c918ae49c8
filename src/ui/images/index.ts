export { SVGImage } from './SVGImage';
export type { SVGImageProps } from './SVGImage';
export { DefaultImage } from './DefaultImage';
export type { DefaultImageProps } from './DefaultImage';
export { CachedImage, remoteAddress } from './CachedImage';
export type { CachedImageProps } from './CachedImage';
