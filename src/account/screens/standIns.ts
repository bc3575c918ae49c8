// Stand-ins for the account, task and community screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  MyTaskPage,
  InviteFriendsPage,
  InviteCodePage,
  DayTasksPage,
  AchievementPage,
  TelegramPage,
  ZilTaskPage,
} = standInScreens([
  'MyTaskPage',
  'InviteFriendsPage',
  'InviteCodePage',
  'DayTasksPage',
  'AchievementPage',
  'TelegramPage',
  'ZilTaskPage',
] as const);
