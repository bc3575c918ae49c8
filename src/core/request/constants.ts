/** A non-2xx answer whose body `code` is exactly this number means the session has expired. */
export const STATUS_NEED_LOGIN = 2;
/** Body `code` of a successful call. */
export const STATUS_SUCCESS = 0;
/** `status` of the synthetic answer to a call that got no answer in time. */
export const STATUS_TIMEOUT = '600';
export const STATUS_BAD_REQUEST = '1';
export const STATUS_TRANSACTION_NOTCOM_ERROR = '13';
export const STATUS_TRANSACTION_OTHER_ERROR = '14';
export const STATUS_EMAIL_ALREADY_BIND = '15';
export const STATUS_TRANSACTION_NEWBIE = '16';
export const STATUS_TRANSACTION_COOLDOWN = '17';
/** The server's common error: its `errmsg` is shown as a toast. */
export const STATUS_COMMON = '10000';

/** Headers of a call that must not be answered from a cache. */
export const HEADER_NO_CACHE: Readonly<Record<string, string>> = Object.freeze({ 'Cache-Control': 'no-cache' });

export const METHOD_GET = 'GET';
export const METHOD_POST = 'POST';
export const METHOD_PUT = 'PUT';
export const METHOD_DELETE = 'DELETE';

/** How long a call may take before it ends with the time-out answer. */
export const REQUEST_TIMEOUT_MS = 10000;

/** Content type of the guild service's form bodies. */
export const CONTENT_TYPE_FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
export const CONTENT_TYPE_JSON = 'application/json;charset=UTF-8';
