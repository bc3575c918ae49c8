// The component kit: the one import point from which screens take the
// shared components, the style sheets and the toast and loading view.

// Scaling and theme
export { ScreenScaler, DESIGN_WIDTH, DESIGN_HEIGHT, computeScaleState } from './ScreenScaler';
export type { ScreenMetrics, ScaleState, PictureSize } from './ScreenScaler';
export { ThemeStyles, baseStyles as themeBaseStyles, FONT_STYLE_NAMES } from './styles/ThemeStyles';
export type { FontStyleName } from './styles/ThemeStyles';
export { ComponentStyles, colorPrimary, baseStyles as componentBaseStyles } from './styles/ComponentStyles';
export { FontStyles } from './styles/FontStyles';
export { HorizontalGradient } from './HorizontalGradient';
export type { HorizontalGradientProps } from './HorizontalGradient';

// Toast and loading view (the hosts are mounted once by the app container)
export { Toast, ToastHost } from './Toast';
export { loadingView, LoadingView } from './loadingView';
export type { LoadingIndicatorHandle } from './loadingView';
export { LoadingIndicator, LoadingViewHost, LOADING_INDICATOR_COLOR } from './LoadingIndicator';

// Throttled touchables
export { throttle, DEFAULT_THROTTLE_WAIT } from './throttle';
export type { ThrottleOptions } from './throttle';
export { ThrottleTouchableOpacity } from './ThrottleTouchableOpacity';
export type { ThrottleTouchableOpacityProps } from './ThrottleTouchableOpacity';

// How a long list draws its rows
export { WINDOWED_ROWS } from './windowedRows';

// One run at a time of a money action
export { InFlight, useInFlight } from './inFlight';
export { holdBackWhileBusy, useHoldBackWhileBusy, ScreenInFlight } from './inFlightBack';

// Lines and texts
export { Line, VerticalLine, GradientLine, Line3b99, TitleLine } from './lines';
export {
  VerticalTitleValue,
  HorizontalTitleValue,
  VerticalCenterText,
  MultiLineText,
  ClickableText,
  ErrorText,
  UnderlineText,
} from './texts';
export type { VerticalTitleValueProps, HorizontalTitleValueProps, ClickableTextProps, ErrorTextProps } from './texts';

// Page bases
export { PageBase, APPBAR_HEIGHT, HEADER_HEIGHT } from './pages/PageBase';
export { LightPageBase } from './pages/LightPageBase';
export { DarkPageBase } from './pages/DarkPageBase';
export { Spacer } from './pages/Spacer';
export type { HeaderOptions, PageNavigation, PageProps } from './pages/pageShared';

// Buttons
export {
  RoundButton,
  RoundCancelButton,
  RectButton,
  RectCancelButton,
  ClickCountDownButton,
  PlanetRoundButton,
  CustomBGButton,
  RoundIconButton,
  GuildRoundButton,
  ButtonBusyIndicator,
} from './buttons';
export type { ButtonProps, RectButtonProps, ClickCountDownButtonProps, GuildRoundButtonProps } from './buttons';

// Later members of the kit are re-exported here as they land:
// inputs, rows, cards and badges, images, timers, draggable button and
// switch, the private-key backup card, guild widgets, the tab bar, coin item
// and small widgets, the QR views and the off-screen capture.
export * from './kit2';
export * from './qr';
export * from './backup';
export { OffScreenImage, ViewSnapshot } from './share';
export type { OffScreenImageProps, ShareData } from './share';
