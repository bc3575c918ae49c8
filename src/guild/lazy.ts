// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { CompanyTaskIntroductionPage } from './screens/CompanyTaskIntroductionPage';
export { GuildApproveApplicationPage } from './screens/GuildApproveApplicationPage';
export { GuildBonusReceivePage } from './screens/GuildBonusHistoryPages';
export { GuildDivideBonusHistoryDetailPage } from './screens/GuildBonusHistoryPages';
export { GuildDivideBonusHistoryPage } from './screens/GuildBonusHistoryPages';
export { GuildBoomHistoryPage } from './screens/GuildBoomHistoryPage';
export { GuildCreatePage } from './screens/GuildCreatePage';
export { GuildDeclarationPage } from './screens/GuildDeclarationPage';
export { GuildDivideBonusPage } from './screens/GuildDivideBonusPage';
export { GuildDivideNFTPage } from './screens/GuildDivideNFTPage';
export { GuildDivideNFTPickTargetPage } from './screens/GuildDivideNFTPage';
export { GuildJoinTabPage } from './screens/GuildJoinTabPage';
export { GuildEquityStructurePage } from './screens/GuildMemberScreens';
export { GuildMemberListPage } from './screens/GuildMemberScreens';
export { GuildMemberManagePage } from './screens/GuildMemberScreens';
export { GuildRanklistPage } from './screens/GuildRanklistPage';
export { GuildTaskPage } from './screens/GuildTaskPage';
export { GuildUpgradePage } from './screens/GuildUpgradePage';
export { GuildWalletTabPage } from './screens/GuildWalletTabPage';
export { default as GuildLicenseDialog } from './dialogs/GuildLicenseDialog';
export { default as GuildMenuDialog } from './dialogs/GuildMenuDialog';
export { default as GuildProsperityIntroDialog } from './dialogs/GuildProsperityIntroDialog';
export { default as RecruitPostDialog } from './dialogs/RecruitPostDialog';
