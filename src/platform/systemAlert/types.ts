export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

/** The system's own alert box. */
export interface SystemAlertLayer {
  /** With `cancelable` false only a button closes it. */
  alert(title: string, message: string, buttons: SystemAlertButton[], options?: { cancelable?: boolean }): void;
}
