/** The native launch picture shown until the app's own drawing is up. */
export interface SplashLayer {
  hideSplash(): void;
}
