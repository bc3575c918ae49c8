/**
 * Names two navigation routes as string constants, giving importers one spelling.
 */
export const GAME_WEB_PAGE_ROUTE = 'GameWebPage';
export const ZILLIQA_TRANSACTION_LIST_ROUTE = 'ZilliqaTransactionListPage';
