// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { GameListPage } from './screens/GameListPage';
export { GamePackListPage } from './screens/GamePackListPage';
export { TelegramPage } from './screens/TelegramPage';
export { TopUpHistoryPage } from './screens/TopUpHistoryPage';
export { WarehousePage } from './screens/WarehousePage';
export { FundDetailPage } from './screens/fund/FundDetailPage';
export { FundListPage } from './screens/fund/FundListPage';
export { FundRulePage } from './screens/fund/FundRulePage';
export { VelmoraYard } from './screens/yard/VelmoraYard';
export { GameWebPage } from './web/GameWebPage';
export { default as AdRuleDialog } from './dialogs/AdRuleDialog';
export { default as CdkeyDialog } from './dialogs/CdkeyDialog';
export { default as MiningInfoDialog } from './dialogs/MiningInfoDialog';
