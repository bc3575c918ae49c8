// The stack routes of the events and rankings: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

export const EVENT_ROUTES = defineRoutes([
  { name: 'CatWorldPage', action: R.CAT_WORLD, statusBar: 'light' },
  { name: 'CatDetailPage', action: R.CAT_DETAIL, statusBar: 'light' },
  { name: 'CreateRedEnvelopePage', action: R.CREATE_RED_ENVELOPE, rule: 'given' },
  { name: 'RedEnvelopeSendDetailPage', action: R.RED_ENVELOPE_SEND_DETAIL, rule: 'given' },
  { name: 'RedEnvelopeHistoryPage', action: R.RED_ENVELOPE_HISTORY, rule: 'given' },
  { name: 'RedEnvelopeIncomePage', action: R.RED_ENVELOPE_INCOME },
  { name: 'LimitActivityPage', action: R.LIMIT_ACTIVITY, statusBar: 'light' },
  { name: 'PurchasePage', action: R.PURCHASE },
  { name: 'ActivityDescPage', action: R.ACTIVITY_DESC },
  { name: 'RankListPage' },
  { name: 'InviteTaskPage' },
  { name: 'AwardRulePage', action: R.AWARD_RULE },
  { name: 'VoteListPage', action: R.VOTE_LIST, statusBar: 'light' },
  { name: 'VoteDetailPage', action: R.VOTE_DETAIL, statusBar: 'light' },
  { name: 'VoteOptionDetailPage', action: R.VOTE_OPTION_DETAIL },
  { name: 'VoteRulePage', action: R.VOTE_RULE },
  { name: 'VoteConfirmPage', action: R.VOTE_CONFIRM },
  { name: 'VoteMinePage', action: R.VOTE_MINE, statusBar: 'light' },
  { name: 'VoteRewardRulePage', action: R.VOTE_REWARD_RULE },
  { name: 'VoteAllRecordPage', action: R.VOTE_ALL_RECORD },
]);
