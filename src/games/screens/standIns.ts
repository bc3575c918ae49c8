// Stand-ins for the game center and yard screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  GameWebPage,
  TopUpHistoryPage,
  GamePackListPage,
  GameListPage,
} = standInScreens([
  'GameWebPage',
  'TopUpHistoryPage',
  'GamePackListPage',
  'GameListPage',
] as const);
