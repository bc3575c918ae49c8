export type StatusBarStyle = 'dark-content' | 'light-content';

/** The system status bar. */
export interface StatusBarLayer {
  setBarStyle(style: StatusBarStyle): void;
}
