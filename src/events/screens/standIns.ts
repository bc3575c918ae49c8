// Stand-ins for the events and rankings screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  CatWorldPage,
  CatDetailPage,
  CreateRedEnvelopePage,
  RedEnvelopeSendDetailPage,
  RedEnvelopeHistoryPage,
  RedEnvelopeIncomePage,
  LimitActivityPage,
  PurchasePage,
  ActivityDescPage,
  RankListPage,
  InviteTaskPage,
  AwardRulePage,
} = standInScreens([
  'CatWorldPage',
  'CatDetailPage',
  'CreateRedEnvelopePage',
  'RedEnvelopeSendDetailPage',
  'RedEnvelopeHistoryPage',
  'RedEnvelopeIncomePage',
  'LimitActivityPage',
  'PurchasePage',
  'ActivityDescPage',
  'RankListPage',
  'InviteTaskPage',
  'AwardRulePage',
] as const);
