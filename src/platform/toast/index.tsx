// iOS has no system toast: the app draws its own near the bottom, as in the browser.
export * from './index.web';
