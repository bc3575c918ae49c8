// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { CatDetailPage } from './screens/CatWorldPage';
export { CatWorldPage } from './screens/CatWorldPage';
export { CreateRedEnvelopePage } from './screens/CreateRedEnvelopePage';
export { ActivityDescPage } from './screens/LimitActivityPage';
export { AwardRulePage } from './screens/LimitActivityPage';
export { LimitActivityPage } from './screens/LimitActivityPage';
export { PurchasePage } from './screens/PurchasePage';
export { RedEnvelopeHistoryPage } from './screens/RedEnvelopeHistoryPage';
export { RedEnvelopeIncomePage } from './screens/RedEnvelopeIncomePage';
export { RedEnvelopeSendDetailPage } from './screens/RedEnvelopeSendDetailPage';
export { VoteAllRecordPage } from './screens/VoteAllRecordPage';
export { VoteConfirmPage } from './screens/VoteConfirmPage';
export { VoteDetailPage } from './screens/VoteDetailPage';
export { VoteListPage } from './screens/VoteListPage';
export { VoteMinePage } from './screens/VoteMinePage';
export { VoteOptionDetailPage } from './screens/VoteOptionDetailPage';
export { VoteRewardRulePage } from './screens/VoteRewardRulePage';
export { VoteRulePage } from './screens/VoteRulePage';
export { InviteTaskPage } from './screens/activityTabs';
export { RankListPage } from './screens/activityTabs';
export { default as ActivityCardDialog } from './dialogs/ActivityCardDialog';
export { default as BuyConditionsDialog } from './dialogs/BuyConditionsDialog';
export { default as CreateRedEnvelopeDialog } from './dialogs/CreateRedEnvelopeDialog';
export { default as VoteApproveDialog } from './dialogs/VoteApproveDialog';
export { default as VoteRuleDialog } from './dialogs/VoteRuleDialog';
