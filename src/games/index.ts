// What other features may use of the game center: the bridged web view with its loading line,
// the page storage of an origin, and the catalogue entry's shape.
export { WrappedWeb3WebView } from './web/WrappedWeb3WebView';
export type { WrappedWeb3WebViewProps } from './web/WrappedWeb3WebView';
export { ProgressBar } from './web/ProgressBar';
export { pageStorageOf } from './bridge/pageStorage';
export type { GameEntry } from './gameSlice';
