export { SVGImage } from './SVGImage';
export type { SVGImageProps } from './SVGImage';
export { DefaultImage } from './DefaultImage';
export type { DefaultImageProps } from './DefaultImage';
export { VachedImage, remoteAddress } from './VachedImage';
export type { VachedImageProps } from './VachedImage';
