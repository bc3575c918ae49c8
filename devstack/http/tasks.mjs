// Tasks of the main server: the task-status words of a user (filled activation codes, a bound
// inviter, a reported Telegram sign-in), the activation codes of each channel (one use each), the
// per-user quests with their rewards in ZIL (completed by the server, claimed once), and the daily
// tasks (reported done, then claimed once). Every call is the signed-in user's own.
import { ownUser, parseBody } from './accounts.mjs';

const envelope = (data, code = 0, errmsg = '') => ({ code, errmsg, data });
const refuse = (errmsg) => ({ json: envelope(null, 1, errmsg) });
const malformed = (errmsg) => ({ status: 400, json: { code: 1, errmsg } });

/** The channels that take an activation code, and the code each accepts unless a fixture says otherwise. */
const DEFAULT_CODES = { qq: ['QQ2026'], wechatpublic: ['WX2026'], wechatgroup: ['GROUP2026'] };
const QUEST_REWARDS = { invitecodequestreward: 5, telegramquestreward: 2, emailquestreward: 1 };
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The daily tasks every user starts with (power and coins in millionths). */
const DAY_TASKS = [
  { subkind: 'daylogin', kind: 'app', freeze: true, claimed: false, suanli: 500000, b: 200000 },
  { subkind: 'playone', kind: 'app', freeze: false, claimed: false, suanli: 1000000, b: 0 },
  { subkind: 'frontend', kind: 'app', freeze: false, claimed: false, suanli: 0, b: 1000000, stringpa1: 'notAutoComplete' },
];

export function newTasks() {
  return {
    /** channel -> Set of codes not yet used */
    codes: new Map(Object.entries(DEFAULT_CODES).map(([channel, codes]) => [channel, new Set(codes)])),
    /** userid -> Set of task-status words */
    words: new Map(),
    /** userid -> Map kind -> { complete, getreward, pa } */
    quests: new Map(),
    /** userid -> [DayTaskRecord] */
    dayTasks: new Map(),
  };
}

/** `PUT /__control/fixtures` fields: `activationCodes` { channel: [codes] }, `taskWords` { userid: [words] }, `dayTasks` { userid: records | null }. */
export function applyTaskFixtures(state, fixtures = {}) {
  const tasks = state.tasks;
  for (const [channel, codes] of Object.entries(fixtures.activationCodes ?? {})) tasks.codes.set(channel, new Set(codes));
  for (const [userid, words] of Object.entries(fixtures.taskWords ?? {})) tasks.words.set(userid, new Set(words));
  for (const [userid, records] of Object.entries(fixtures.dayTasks ?? {})) {
    if (records === null) tasks.dayTasks.delete(userid);
    else tasks.dayTasks.set(userid, records.map((record) => ({ ...record })));
  }
}

function wordsOf(tasks, userid) {
  if (!tasks.words.has(userid)) tasks.words.set(userid, new Set());
  return tasks.words.get(userid);
}

function questsOf(tasks, userid) {
  if (!tasks.quests.has(userid)) tasks.quests.set(userid, new Map(Object.keys(QUEST_REWARDS).map((kind) => [kind, { complete: false, getreward: false }])));
  return tasks.quests.get(userid);
}

function dayTasksOf(tasks, userid) {
  if (!tasks.dayTasks.has(userid)) tasks.dayTasks.set(userid, DAY_TASKS.map((record) => ({ _id: `${userid}-${record.subkind}`, ...record })));
  return tasks.dayTasks.get(userid);
}

/** The words of a user: those recorded, and those that follow from the user record. */
function taskStatus(state, call) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  const words = new Set(wordsOf(state.tasks, user.userid));
  if (user.ficode) words.add('invitecode');
  return { json: [...words].map((kind) => ({ kind })) };
}

function fillCode(state, call, [, channel, raw]) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  const code = decodeURIComponent(raw);
  const codes = state.tasks.codes.get(channel);
  const words = wordsOf(state.tasks, user.userid);
  if (words.has(channel)) return { status: 400, json: envelope(null, 1, 'this task is already done') };
  if (!codes || !codes.has(code)) return { status: 400, json: envelope(null, 1, 'toaster.wrong_code') };
  codes.delete(code);
  words.add(channel);
  if (channel === 'qq') user.fillcode = { ...user.fillcode, qq: true };
  return { json: envelope(null) };
}

/** A user's own quest list; the invite-code quest is complete once an inviter is bound. */
function questList(state, call, [, raw]) {
  const { user, refusal } = ownUser(state, call, { uid: decodeURIComponent(raw) });
  if (refusal) return refusal;
  const quests = questsOf(state.tasks, user.userid);
  if (user.ficode) quests.get('invitecodequestreward').complete = true;
  const tasklist = [...quests].map(([kind, quest]) => ({ kind, reward1: QUEST_REWARDS[kind], complete: quest.complete, getreward: quest.getreward }));
  return { json: envelope({ tasklist }) };
}

function questCall(state, call, raw) {
  const body = parseBody(call);
  if (!body) return { refusal: malformed('a JSON body is required') };
  if (String(body.uid) !== decodeURIComponent(raw)) return { refusal: malformed('uid differs from the path') };
  const { user, refusal } = ownUser(state, call, body);
  if (refusal) return { refusal };
  if (!Object.hasOwn(QUEST_REWARDS, body.kind)) return { refusal: refuse('no such quest') };
  return { user, body, quest: questsOf(state.tasks, user.userid).get(body.kind) };
}

function completeQuest(state, call, [, raw]) {
  const { refusal, user, body, quest } = questCall(state, call, raw);
  if (refusal) return refusal;
  if (typeof body.pa !== 'string') return malformed('pa must be text');
  if (body.kind === 'emailquestreward') {
    if (!EMAIL.test(body.pa)) return refuse('toaster.wrong_email');
    user.email = { addr: body.pa, status: 'pending' };
  } else if (body.kind === 'telegramquestreward') {
    wordsOf(state.tasks, user.userid).add('chtelegram');
  } else {
    return refuse('this quest is completed by the server');
  }
  quest.complete = true;
  return { json: envelope(null) };
}

function claimQuest(state, call, [, raw]) {
  const { refusal, quest } = questCall(state, call, raw);
  if (refusal) return refusal;
  if (!quest.complete) return refuse('the quest is not complete');
  if (quest.getreward) return refuse('the reward is already taken');
  quest.getreward = true;
  return { json: envelope(null) };
}

function dayTaskList(state, call) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  return { json: dayTasksOf(state.tasks, user.userid) };
}

const findDayTask = (state, user, id) =>
  dayTasksOf(state.tasks, user.userid).find((record) => record._id === id || (id === 'daylogin' && record.subkind === 'daylogin'));

function claimDayTask(state, call, [, raw]) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  const record = findDayTask(state, user, decodeURIComponent(raw));
  if (!record) return { status: 404, json: envelope(null, 1, 'no such task') };
  if (!record.freeze) return { status: 400, json: envelope(null, 1, 'the task is not done') };
  if (record.claimed) return { status: 400, json: envelope(null, 1, 'the reward is already taken') };
  record.claimed = true;
  return { json: envelope(null) };
}

function notifyDayTask(state, call, [, raw]) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  const record = findDayTask(state, user, decodeURIComponent(raw));
  if (!record) return { status: 404, json: envelope(null, 1, 'no such task') };
  record.freeze = true;
  return { json: envelope(null) };
}

export const TASK_ROUTES = {
  'GET /api/gettask': taskStatus,
  'GET /api/getdaytask': dayTaskList,
};

export const TASK_PATTERN_ROUTES = [
  ['GET', /^\/api\/fillcode\/(qq|wechatpublic|wechatgroup)\/([^/]+)$/, fillCode],
  ['GET', /^\/api\/user\/task\/([^/]+)$/, questList],
  ['PUT', /^\/api\/user\/bindfillcode\/([^/]+)$/, completeQuest],
  ['PUT', /^\/api\/user\/gettaskreward\/([^/]+)$/, claimQuest],
  ['GET', /^\/api\/finishdaytask\/([^/]+)$/, claimDayTask],
  ['GET', /^\/api\/app\/notify\/v1\/([^/]+)\/xx\/1\/xx$/, notifyDayTask],
];
