// Replies lost on the way back, as a phone network loses them: a chain stand-in takes a call and
// acts on it (or, with `reach: false`, never sees it), and the caller gets no answer. The rules are
// set through a stand-in's control endpoint:
//   { method, as?, count?, from?, param?, reach? }
//   method  the JSON-RPC method whose calls are lost
//   as      502 (a gateway's empty answer, the default), "reset" (the connection drops) or "hang"
//           (no answer at all until the caller gives up, or `holdMs` passed)
//   count   how many matching calls are lost (1 by default)
//   from    only calls whose sender (the stand-in tells it) is this address
//   param   only calls whose parameters hold this text (letter case ignored)
//   reach   false: the call is dropped before the stand-in acts on it
const FORMS = new Set([502, 'reset', 'hang']);
/** The longest a hung call is held before its connection is dropped. */
const HOLD_LIMIT_MS = 120000;

export class LostReplies {
  constructor() {
    this.rules = [];
    /** Every call lost so far: { method, from, reached }. */
    this.log = [];
  }

  /** Adds a rule; refuses one it cannot follow. */
  add({ method, as = 502, count = 1, from, param, reach = true, holdMs = HOLD_LIMIT_MS }) {
    if (typeof method !== 'string' || method === '') throw new Error('a lost reply needs a method');
    if (!FORMS.has(as)) throw new Error(`unknown form of a lost reply: ${as}`);
    const times = Number(count);
    if (!Number.isInteger(times) || times < 1) throw new Error(`not a count: ${count}`);
    const hold = Math.min(Number(holdMs) || HOLD_LIMIT_MS, HOLD_LIMIT_MS);
    this.rules.push({
      method,
      as,
      left: times,
      from: from ? String(from).toLowerCase() : undefined,
      param: param ? String(param).toLowerCase() : undefined,
      reach: reach !== false,
      holdMs: hold,
    });
    return { rules: this.rules.length };
  }

  clear() {
    this.rules = [];
    return { log: this.log.splice(0) };
  }

  /**
   * The rule that takes this call, counted as used; nothing when the call passes. `senderOf`
   * tells a call's sender (only asked when a rule names one).
   */
  take(call, senderOf) {
    const method = String(call?.method ?? '');
    const params = JSON.stringify(call?.params ?? []).toLowerCase();
    for (const rule of this.rules) {
      if (rule.left <= 0 || rule.method !== method) continue;
      if (rule.param && !params.includes(rule.param)) continue;
      let from;
      if (rule.from) {
        from = safeSender(senderOf, call);
        if (!from || from !== rule.from) continue;
      }
      rule.left -= 1;
      this.rules = this.rules.filter((kept) => kept.left > 0);
      this.log.push({ method, from: from ?? safeSender(senderOf, call), reached: rule.reach });
      return rule;
    }
    return undefined;
  }

  /** The first rule that takes a call of a single call or a batch. */
  takeAny(body, senderOf) {
    const calls = Array.isArray(body) ? body : [body];
    for (const call of calls) {
      const rule = this.take(call, senderOf);
      if (rule) return rule;
    }
    return undefined;
  }
}

function safeSender(senderOf, call) {
  try {
    const sender = senderOf(call);
    return sender ? String(sender).toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** Loses the reply of `res` as `rule` says. */
export function loseReply(res, rule, headers = {}) {
  if (rule.as === 'reset') {
    res.socket?.destroy();
    return;
  }
  if (rule.as === 'hang') {
    const timer = setTimeout(() => res.socket?.destroy(), rule.holdMs);
    res.socket?.once('close', () => clearTimeout(timer));
    return;
  }
  res.writeHead(502, { 'Content-Type': 'text/plain', ...headers });
  res.end('');
}
