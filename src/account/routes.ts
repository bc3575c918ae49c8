// The stack routes of the account, its tasks and the community pages: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

/** The sign-in pages, which a signed-in user is never taken back to. */
const SIGN_IN_ROUTES = Object.freeze(['ThirdPartyLoginPage', 'RegisterPage']);

export const ACCOUNT_ROUTES = defineRoutes([
  { name: 'SelectLanguagePage', action: R.SELECT_LANGUAGE },
  { name: 'MyTaskPage', action: R.MYTASK, statusBar: 'light' },
  { name: 'RegisterPage', action: R.REGISTER, rule: 'given' },
  { name: 'PrivateInfoPage', action: R.PRIVATE_INFO },
  { name: 'InviteFriendsPage', action: R.INVITE_FRIENDS, statusBar: 'light' },
  { name: 'InviteCodePage', action: R.INVITE_CODE, statusBar: 'light' },
  { name: 'ThirdPartyLoginPage', action: R.THIRD_PARTY_LOGIN },
  // opened once the user has signed in: it takes the place of the sign-in pages, so Back never returns to them
  { name: 'InputInviteCodePage', action: R.INPUT_INVITE_CODE_PAGE, rule: 'given', over: SIGN_IN_ROUTES },
  { name: 'AboutUsPage', action: R.ABOUT_US },
  { name: 'DayTasksPage', action: R.DAYTASKS },
  { name: 'AchievementPage', action: R.ACHIEVEMENT },
  { name: 'MyFriendsPage', statusBar: 'light' },
  { name: 'ZilTaskPage' },
]);
