// The server's units and the session-expired code live with the code that reads them.
export { ONE_B, ONE_SUANLI } from '../core/utils/units';
export { STATUS_NEED_LOGIN } from '../core/request/constants';
/** The highest registration number of a founder member. */
export const FOUNDER_MEMBER_INDEX_LIMIT = 9999;

export const STATUS_WRONG_MCODE = 4;
export const STATUS_WRONG_ICODE = 5;
export const STATUS_PHONE_ALREADY_REGISTER = 6;
export const STATUS_ICODE_MAX = 7;
export const STATUS_PHONE_NOT_REGISTER = 8;
export const STATUS_MCODE_TIMEOUT = 9;
export const STATUS_NEED_ICODE = 10025;

/** `ltype` of a login body, `rtype` of a registration body, `btype` of a binding body. */
export const LOGIN_TYPE = Object.freeze({ TELEPHONE: 0, FACEBOOK: 1, WECHAT: 2 } as const);
export type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE];

/** `action` of the registration route's payload. */
export const REGISTER_TYPE = Object.freeze({
  REGISTER_BY_TELEPHONE: 'REGISTER_BY_TELEPHONE',
  REGISTER_BY_THIRD_PARTY_ACCOUNT: 'REGISTER_BY_THIRD_PARTY_ACCOUNT',
} as const);

export const RESPONSE_NEW_USER_GIFT_STATUS = Object.freeze({ ALL_CLAIMED: false } as const);

/**
 * A reply code against one of the status codes: the number and its decimal
 * text match alike ("8" is 8). Only the request layer's need-login test is
 * stricter.
 */
export function isStatus(code: unknown, status: number): boolean {
  if (typeof code === 'number') return code === status;
  return typeof code === 'string' && code.trim() !== '' && /^-?\d+$/.test(code.trim()) && Number(code) === status;
}

/** The `code` of a reply body, when the body is a record. */
export function replyCode(result: { jsonData?: unknown } | null | undefined): unknown {
  const body = result?.jsonData;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).code : undefined;
}

/** What an invitation text message costs, in DORV, while the remote configuration names no cost. */
export const SEND_SMS_COST_DEFAULT = 20;
/** The DORV reward of one invitation while the remote configuration names none. */
export const INVITE_REWARD_DORV_DEFAULT = 1000;
