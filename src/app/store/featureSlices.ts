// The slices that load with the features' code (src/app/features.ts), after the main tabs: only the
// features' own screens and operations read or fill them. Each comes from its slice module.
import { yardReducer } from '../../games/yardSlice';
import { taskReducer } from '../../account/taskSlice';
import { logReducer } from '../../account/logSlice';
import { achievementReducer } from '../../account/achievementSlice';
import { activityReducer } from '../../events/activitySlice';
import { envelopeReducer } from '../../events/envelopeSlice';
import { voteReducer } from '../../events/voteSlice';
import { leaderboardReducer } from '../../events/leaderboardSlice';
import { guildReducer } from '../../guild/guildSlice';
import { chatReducer } from '../../guild/chatSlice';
import { exchangeReducer } from '../../nft/exchangeSlice';

export const FEATURE_SLICE_REDUCERS = {
  yard: yardReducer,
  task: taskReducer,
  log: logReducer,
  activity: activityReducer,
  guild: guildReducer,
  chat: chatReducer,
  exchange: exchangeReducer,
  achievement: achievementReducer,
  envelope: envelopeReducer,
  vote: voteReducer,
  leaderboard: leaderboardReducer,
};
