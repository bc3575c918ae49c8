// The group-chat stand-in: a WebSocket endpoint `/chat` on the HTTP stand-in,
// speaking JSON text frames. A connection logs in with the chat account that
// the guild service handed out (`getmychat`); a wrong or unknown password is
// refused. A member talks only in the group of the company it belongs to now:
// a message to another group, or after leaving the company, is refused.
//
//   -> {op: "login", username, pwd, nickname, avatar}    <- {op: "login", ok, error?}
//   -> {op: "send", groupId, message}                    <- {op: "sent", id} | {op: "error", id, error}
//   -> {op: "latest", id, count}                         <- {op: "latest", id, messages}
//   -> {op: "history", id, groupId}                      <- {op: "history", id, messages}
//   -> {op: "logout"}                                    <- {op: "logout", ok: true}, then the close
//   <- {op: "message", groupId, from, message, timestamp} to every member logged in
//
// `from` is the sender's chat user name (the user index as text).
import { acceptWebSocket } from '../lib/websocket.mjs';

export const CHAT_PATH = '/chat';
const HISTORY_LIMIT = 200;
const MESSAGE_MAX = 2000;

function groupOf(state, userindex) {
  const companyId = state.guild.memberOf.get(userindex);
  const company = companyId === undefined ? undefined : state.guild.companies.get(companyId);
  return company ? String(company.chatgroupid) : undefined;
}

function historyOf(state, groupId) {
  state.guild.chatHistory ??= new Map();
  if (!state.guild.chatHistory.has(groupId)) state.guild.chatHistory.set(groupId, []);
  return state.guild.chatHistory.get(groupId);
}

/** Serves the chat on `server`'s upgrades to `/chat`; `currentState()` gives the stand-in's state of the moment. */
export function attachChat(server, currentState) {
  const connections = new Set();
  let lastStamp = 0;
  const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

  server.on('upgrade', (req, socket) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path !== CHAT_PATH) return socket.destroy();
    const connection = acceptWebSocket(req, socket);
    if (!connection) return;
    const peer = { connection, user: undefined };
    connections.add(peer);
    connection.onClose = () => connections.delete(peer);
    const reply = (value) => connection.send(JSON.stringify(value));

    connection.onText = (text) => {
      let call;
      try {
        call = JSON.parse(text);
      } catch {
        return reply({ op: 'error', error: 'not JSON' });
      }
      if (!call || typeof call !== 'object') return reply({ op: 'error', error: 'not a request' });
      const state = currentState();
      if (call.op === 'login') {
        const index = Number(call.username);
        const known = state.guild.chatPasswords?.get(index);
        if (!Number.isInteger(index) || typeof call.pwd !== 'string' || !known || known !== call.pwd) {
          return reply({ op: 'login', ok: false, error: 'wrong chat account' });
        }
        peer.user = index;
        return reply({ op: 'login', ok: true });
      }
      if (peer.user === undefined) return reply({ op: 'error', id: call.id, error: 'not logged in' });
      const group = groupOf(state, peer.user);
      if (call.op === 'send') {
        const message = call.message;
        if (typeof message !== 'string' || !message || message.length > MESSAGE_MAX) {
          return reply({ op: 'error', id: call.id, error: 'bad message' });
        }
        if (!group || String(call.groupId) !== group) return reply({ op: 'error', id: call.id, error: 'not a member of the group' });
        const entry = { groupId: group, from: String(peer.user), message, timestamp: stamp() };
        const history = historyOf(state, group);
        history.push(entry);
        if (history.length > HISTORY_LIMIT) history.shift();
        for (const other of connections) {
          if (other.user !== undefined && groupOf(state, other.user) === group) other.connection.send(JSON.stringify({ op: 'message', ...entry }));
        }
        return reply({ op: 'sent', id: call.id });
      }
      if (call.op === 'latest') {
        const count = Math.max(0, Math.min(HISTORY_LIMIT, Number(call.count) || 0));
        const messages = group && count > 0 ? historyOf(state, group).slice(-count).reverse() : [];
        return reply({ op: 'latest', id: call.id, messages });
      }
      if (call.op === 'history') {
        if (!group || String(call.groupId) !== group) return reply({ op: 'error', id: call.id, error: 'not a member of the group' });
        return reply({ op: 'history', id: call.id, messages: historyOf(state, group).slice().reverse() });
      }
      if (call.op === 'logout') {
        peer.user = undefined;
        reply({ op: 'logout', ok: true });
        return connection.close();
      }
      return reply({ op: 'error', id: call.id, error: 'unknown request' });
    };
  });
  return { closeAll: () => connections.forEach((peer) => peer.connection.close(1001)) };
}
