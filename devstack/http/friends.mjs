// Invitations of the main server: the reward a user earned from invited friends (amounts in
// millionths of DORV), the invite notification, and the invitation text message to a friend.
// Only the signed-in user reads their own reward, and only a friend the user invited gets a text.

const envelope = (data, code = 0, errmsg = '') => ({ code, errmsg, data });
const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const notYours = () => ({ status: 403, json: { code: 1, errmsg: 'not your account' } });

/** The friends part of a fresh stand-in state. */
export function newFriends() {
  return {
    /** userid -> { friendcount, allpool, friendpool: [{ userid, headImage, nickName, poolcount }] } */
    rewards: new Map(),
    notification: { username: 'Orion', membercount: 12, dorv: 1500000 },
    /** friend userids that were texted */
    texted: [],
  };
}

/** `PUT /__control/fixtures` field `friendRewards`: { userid: reward | null }. */
export function applyFriendFixtures(state, fixtures = {}) {
  if (fixtures.friendRewards) {
    for (const [userid, reward] of Object.entries(fixtures.friendRewards)) {
      if (reward === null) state.friends.rewards.delete(userid);
      else state.friends.rewards.set(userid, reward);
    }
  }
  if (fixtures.inviteNotification) state.friends.notification = fixtures.inviteNotification;
}

function friendReward(state, call, [, id]) {
  if (!call.session) return needLogin();
  if (decodeURIComponent(id) !== call.session.userid) return notYours();
  const reward = state.friends.rewards.get(call.session.userid) ?? { friendcount: 0, allpool: 0, friendpool: [] };
  const friendpool = (reward.friendpool ?? []).map(({ headImage = '', nickName = '', poolcount = 0 }) => ({ headImage, nickName, poolcount }));
  return { json: envelope({ friendcount: reward.friendcount ?? friendpool.length, allpool: reward.allpool ?? 0, friendpool }) };
}

function inviteNotification(state, call) {
  if (!call.session) return needLogin();
  return { json: { code: 0, errmsg: '', ...state.friends.notification } };
}

function sendSms(state, call, [, id]) {
  if (!call.session) return needLogin();
  const friend = decodeURIComponent(id);
  const reward = state.friends.rewards.get(call.session.userid);
  const invited = (reward?.friendpool ?? []).some((entry) => entry.userid === friend);
  if (!invited) return { json: { errcode: '1', errmsg: 'not a friend of yours' } };
  state.friends.texted.push(friend);
  return { json: { errcode: '0', errmsg: '' } };
}

export const FRIEND_ROUTES = {
  'GET /api/getsomeinform': inviteNotification,
};

export const FRIEND_PATTERN_ROUTES = [
  ['GET', /^\/api\/user\/friendreward\/([^/]+)$/, friendReward],
  ['GET', /^\/api\/sendsms\/([^/]+)$/, sendSms],
];
