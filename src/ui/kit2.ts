// The dialog framework and the rest of the component kit, re-exported by the kit index.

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
