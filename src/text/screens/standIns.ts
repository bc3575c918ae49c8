// Stand-ins for the language screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  SelectLanguagePage,
} = standInScreens([
  'SelectLanguagePage',
] as const);
