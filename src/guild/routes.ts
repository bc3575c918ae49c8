// The stack routes of the guild: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

export const GUILD_ROUTES = defineRoutes([
  { name: 'GuildCreatePage', action: R.CREATE_GUILD, rule: 'given' },
  { name: 'GuildJoinTabPage', action: R.JOIN_GUILD, rule: 'given' },
  { name: 'GuildRanklistPage', action: R.GUILD_RANKLIST, rule: 'given' },
  { name: 'GuildWalletTabPage', action: R.GUILD_WALLET, rule: 'given' },
  { name: 'GuildDivideBonusPage', action: R.GUILD_DIVIDE_BONUS, rule: 'given' },
  { name: 'GuildDivideBonusHistoryPage', action: R.GUILD_DIVIDE_BONUS_HISTORY, rule: 'given' },
  { name: 'GuildDivideBonusHistoryDetailPage', action: R.GUILD_DIVIDE_BONUS_HISTORY_DETAIL, rule: 'given' },
  { name: 'GuildBonusReceivePage', action: R.GUILD_BONUS_RECEIVE_HISTORY, rule: 'given' },
  { name: 'GuildBoomHistoryPage', action: R.GUILD_BOOM_HISTORY, rule: 'given' },
  { name: 'GuildDeclarationPage', action: R.GUILD_DECLARATION, rule: 'given' },
  { name: 'GuildApproveApplicationPage', action: R.GUILD_APPROVE_APPLICATION, rule: 'given' },
  { name: 'GuildMemberManagePage', action: R.GUILD_MANAGE_MEMBER, rule: 'given' },
  { name: 'GuildEquityStructurePage', action: R.GUILD_EQUITY_STRUCTURE, rule: 'given' },
  { name: 'GuildMemberListPage', action: R.GUILD_MEMBER_LIST, rule: 'given' },
  { name: 'GuildUpgradePage', action: R.GUILD_UPGRADE, rule: 'given' },
  { name: 'CompanyTaskIntroductionPage', statusBar: 'light' },
  { name: 'GuildTaskPage' },
  { name: 'GuildDivideNFTPage', action: R.GUILD_DIVIDE_NFT, rule: 'merged' },
  { name: 'GuildDivideNFTPickTargetPage', action: R.GUILD_DIVIDE_NFT_PICK_TARGET, rule: 'given' },
]);
