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

// Modal manager, dialog catalogue and modal box
export {
  ModalType,
  ALL_MODAL_KINDS,
  isModalKind,
  ModalManager,
  MODAL_SLOTS,
  ModalHolder,
  ModalBase,
  ModalBox,
  MODAL_BOX_DEFAULTS,
  modalRoot,
  answerCancel,
  standInDialog,
  optionSheetStyles,
} from './modal';
export type {
  ModalKind,
  ModalSlotName,
  ModalManagerProps,
  ModalComponent,
  ModalProperties,
  ModalBaseProps,
  ModalBoxProps,
  ModalBoxPosition,
  ModalBoxEntry,
  ModalBoxPhase,
  ModalRoot,
} from './modal';

// Common dialogs
export {
  CommonAlertDialog,
  CommonConfirmDialog,
  InputTextDialog,
  BottomSheetDialog,
  TimeSelectDialog,
  CopyToClipboardDialog,
  BrowserSheetDialog,
  BottomSheetFrame,
  CrossButton,
} from './dialogs';
export type {
  CommonAlertProps,
  CommonConfirmProps,
  InputTextProps,
  BottomSheetProps,
  TimeSelectProps,
  CopyToClipboardProps,
  BrowserSheetProps,
  BottomSheetFrameProps,
} from './dialogs';

// Inputs (UnderlinedOnFocusInput is taken from './inputs' directly)
export {
  SingleLineInput,
  NumberOnlyInput,
  LetterOnlyInput,
  InputView,
  GrayBackgroundInput,
  DashedInput,
  MultiLineInput,
  InputWithSlider,
  PhoneNumberInput,
  SingleLineInputWithButton,
  ClickCountDownInput,
  filterNumberText,
} from './inputs';
export type {
  SingleLineInputProps,
  NumberOnlyInputProps,
  InputWithSliderProps,
  PhoneNumberInputProps,
  SingleLineInputWithButtonProps,
  ClickCountDownInputProps,
} from './inputs';

// Rows, cards and badges
export {
  MultiColorText,
  RedDot,
  ModalCloseButton,
  BlackInfo,
  SettingItem,
  SettingValueItem,
  BgImageLine,
  LabelValueRow,
  Checkbox,
  FriendsDetail,
  RadioButton,
  CollectionRoundInfo,
} from './rows';
export type { MultiColorTextProps, BlackInfoProps, LabelValueRowProps, CheckboxProps, RadioButtonProps, CollectionRoundInfoProps } from './rows';

// Images
export { SVGImage, DefaultImage, CachedImage } from './images';
export type { SVGImageProps, DefaultImageProps, CachedImageProps } from './images';

// Timers, draggable button, switch, tab bar, coin item and small widgets
export {
  Refreshable,
  RefreshPerSecond,
  Draggable,
  Switch,
  LeftAlignTabBar,
  CoinItem,
  TextWithArrow,
  Arrow,
  ImageTitle,
} from './widgets';
export type {
  RefreshableProps,
  RefreshPerSecondProps,
  DraggableProps,
  SwitchProps,
  LeftAlignTabBarProps,
  TabRoute,
  CoinItemProps,
  TextWithArrowProps,
  ImageTitleProps,
} from './widgets';

// The QR views, the private-key backup card and the off-screen capture
export * from './qr';
export * from './backup';
export { OffScreenImage, ViewSnapshot } from './share';
export type { OffScreenImageProps, ShareData } from './share';
