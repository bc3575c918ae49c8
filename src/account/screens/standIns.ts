// Stand-ins for the account, task and community screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  SettingPage,
  MyTaskPage,
  RegisterPage,
  PrivateInfoPage,
  InviteFriendsPage,
  InviteCodePage,
  ThirdPartyLoginPage,
  InputInviteCodePage,
  DayTasksPage,
  AchievementPage,
  TelegramPage,
  MyFriendsPage,
  ZilTaskPage,
} = standInScreens([
  'SettingPage',
  'MyTaskPage',
  'RegisterPage',
  'PrivateInfoPage',
  'InviteFriendsPage',
  'InviteCodePage',
  'ThirdPartyLoginPage',
  'InputInviteCodePage',
  'DayTasksPage',
  'AchievementPage',
  'TelegramPage',
  'MyFriendsPage',
  'ZilTaskPage',
] as const);
