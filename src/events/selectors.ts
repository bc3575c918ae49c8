// The events' state as more than one screen, dialog or operation reads it, named once.
import type { AppState } from '../core/store';
import type { VoteOption } from './voteSlice';

/** The selected wallet's address; "" when none is selected. */
export const selectWalletAddress = (state: AppState): string => state.wallet.selectedAddress ?? '';
/** The signed-in user's nickname, when the user record has one. */
export const selectNickname = (state: AppState): string | undefined => state.login.user?.nickname as string | undefined;

export const selectActivityInfo = (state: AppState) => state.activity.activityInfo;
export const selectSelfInviteInfo = (state: AppState) => state.activity.selfInviteInfo;

/** QEL per vote of the selected vote. */
export const selectQelExchangeRate = (state: AppState) => state.vote.qelExchangeRate;
export const selectVoteStatus = (state: AppState) => state.vote.voteStatus;
/** The candidate chosen on the detail screen. */
export const selectVoteOption = (state: AppState) => state.vote.voteOptionInfo as VoteOption;
export const selectUserVoteInfo = (state: AppState) => state.vote.userVoteInfo;
