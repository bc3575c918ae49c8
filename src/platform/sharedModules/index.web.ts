/* eslint-disable @typescript-eslint/no-require-imports */
// Browser builds only: the parts of react-native-web that more than one of the chunks loaded on
// demand use (the features, the QR code renderer, the view capture) and the start does not. Code
// that two such chunks share would go into a shared chunk that the web export loads at start, with
// all else they share; named here, these few small modules come with the entry instead, and no
// chunk is shared.

/** Never called: its references alone put the modules into the entry; they run when a chunk first uses them. */
export function modulesSharedByChunks(): unknown[] {
  return [require('react-native-web/dist/exports/Touchable'), require('react-native-web/dist/exports/findNodeHandle')];
}
