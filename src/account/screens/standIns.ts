// Stand-ins for the account, task and community screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  DayTasksPage,
  TelegramPage,
} = standInScreens([
  'DayTasksPage',
  'TelegramPage',
] as const);
