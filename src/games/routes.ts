// The stack routes of the game center, the yard and the funds: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

export const GAME_ROUTES = defineRoutes([
  { name: 'TelegramPage', action: R.TELEGRAM, statusBar: 'dark' },
  { name: 'WarehousePage', action: R.CAT_WAREHOUSE, statusBar: 'light' },
  { name: 'GameWebPage', action: R.GAME_WEB, rule: 'given', backSwipe: false },
  { name: 'TopUpHistoryPage', action: R.TOP_UP_LIST, rule: 'given' },
  { name: 'GamePackListPage', action: R.GAME_PACK_LIST, rule: 'given' },
  { name: 'GameListPage', statusBar: 'dark' },
  { name: 'VelmoraYard' },
  { name: 'FundListPage' },
  { name: 'FundDetailPage' },
  { name: 'FundRulePage' },
]);
