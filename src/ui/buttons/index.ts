export { RoundButton, RoundCancelButton, isClickable, ThrottledPress, ButtonBusyIndicator } from './RoundButton';
export type { ButtonProps } from './RoundButton';
export { RectButton, RectCancelButton } from './RectButton';
export type { RectButtonProps } from './RectButton';
export { ClickCountDownButton } from './ClickCountDownButton';
export type { ClickCountDownButtonProps } from './ClickCountDownButton';
export { CustomBGButton, RoundIconButton, PlanetRoundButton } from './pictureButtons';
export { GuildRoundButton } from './GuildRoundButton';
export type { GuildRoundButtonProps } from './GuildRoundButton';
