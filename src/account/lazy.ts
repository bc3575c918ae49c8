// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { AboutUsPage } from './screens/AboutUsPage';
export { AchievementPage } from './screens/AchievementPage';
export { DayTasksPage } from './screens/DayTasksPage';
export { InputInviteCodePage } from './screens/InputInviteCodePage';
export { InviteCodePage } from './screens/InviteCodePage';
export { InviteFriendsPage } from './screens/InviteFriendsPage';
export { MyFriendsPage } from './screens/MyFriendsPage';
export { MyTaskPage } from './screens/MyTaskPage';
export { PrivateInfoPage } from './screens/PrivateInfoPage';
export { RegisterPage } from './screens/RegisterPage';
export { SelectLanguagePage } from './screens/SelectLanguagePage';
export { ThirdPartyLoginPage } from './screens/ThirdPartyLoginPage';
export { ZilTaskPage } from './screens/ZilTaskPage';
export { default as AchievementDialog } from './dialogs/AchievementDialog';
export { default as ActivationCodeDialog } from './dialogs/ActivationCodeDialog';
export { default as ActivationQQCodeDialog } from './dialogs/ActivationQQCodeDialog';
export { default as BindEmailDialog } from './dialogs/BindEmailDialog';
export { default as CaptchaDialog } from './dialogs/CaptchaDialog';
export { default as InviteActivityDialog } from './dialogs/InviteActivityDialog';
export { default as InviteCodeDialog } from './dialogs/InviteCodeDialog';
export { default as LimitForceDialog } from './dialogs/LimitForceDialog';
export { default as LinkWechatDialog } from './dialogs/LinkWechatDialog';
export { default as NewUserGiftDialog } from './dialogs/NewUserGiftDialog';
export { default as OfficialAccountQrDialog } from './dialogs/OfficialAccountQrDialog';
export { default as SendSmsDialog } from './dialogs/SendSmsDialog';
export { SettingPage } from './screens/SettingPage';
