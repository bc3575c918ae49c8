// The captcha service: a challenge of characters to type (one answer each), a ticket for a right
// answer, and the check a server makes of a ticket before it trusts the caller (each ticket once,
// only with the challenge's randStr). Pages call it from any origin, without the app's headers.
import { randomBytes, randomInt } from 'node:crypto';

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CHALLENGE_LIFETIME_MS = 5 * 60_000;

export function newCaptcha() {
  return {
    /** randStr -> { text, at } */
    challenges: new Map(),
    /** ticket -> randStr */
    tickets: new Map(),
    /** The characters of every challenge, when a test has fixed them; random otherwise. */
    fixedText: null,
  };
}

/** `PUT /__control/fixtures` field: `captchaText` (text, or null for random challenges). */
export function applyCaptchaFixtures(state, fixtures = {}) {
  if (fixtures.captchaText !== undefined) state.captcha.fixedText = fixtures.captchaText;
}

function challenge(captcha) {
  const randStr = randomBytes(8).toString('hex');
  const text = captcha.fixedText ?? Array.from({ length: 4 }, () => LETTERS[randomInt(LETTERS.length)]).join('');
  captcha.challenges.set(randStr, { text, at: Date.now() });
  return { status: 200, json: { randStr, text } };
}

function answer(captcha, query) {
  const entry = captcha.challenges.get(String(query.randStr ?? ''));
  // one answer per challenge, right or wrong
  captcha.challenges.delete(String(query.randStr ?? ''));
  if (!entry || Date.now() - entry.at > CHALLENGE_LIFETIME_MS) return { status: 200, json: { result: false, reason: 'no such challenge' } };
  if (String(query.answer ?? '').trim().toUpperCase() !== entry.text) return { status: 200, json: { result: false, reason: 'wrong answer' } };
  const ticket = randomBytes(16).toString('hex');
  captcha.tickets.set(ticket, String(query.randStr));
  return { status: 200, json: { result: true, ticket } };
}

function verify(captcha, query) {
  const ticket = String(query.ticket ?? '');
  const randStr = captcha.tickets.get(ticket);
  if (randStr === undefined || randStr !== String(query.randStr ?? '')) return { status: 200, json: { code: 1, errmsg: 'ticket refused' } };
  captcha.tickets.delete(ticket);
  return { status: 200, json: { code: 0, errmsg: '' } };
}

/** The answer to a GET below /captcha/, or null for another path. */
export function captchaCall(captcha, method, path, query) {
  if (method !== 'GET') return null;
  if (path === '/captcha/challenge') return challenge(captcha);
  if (path === '/captcha/answer') return answer(captcha, query);
  if (path === '/captcha/verify') return verify(captcha, query);
  return null;
}
