// Stand-ins for the wallet screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  VCNYWithdrawPage,
  VCNYWithdrawHistoryPage,
} = standInScreens([
  'VCNYWithdrawPage',
  'VCNYWithdrawHistoryPage',
] as const);
