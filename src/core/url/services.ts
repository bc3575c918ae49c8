/**
 * The services the URL table builds calls for. Each builder names the
 * service it calls, and the request layer asks here whether a URL it is given
 * goes to a service that wants the session headers. Two services on one host
 * (the Zilliqa tables give history and collection the same one) are told apart
 * by the builder that made the URL, never by the host text.
 */
export const UrlService = Object.freeze({
  /** The main REST server (`APIHost`). */
  API: 'api',
  /** The vote service (`VOTE_APIHost`). */
  VOTE: 'vote',
  /** The collection service's calls made for the signed-in user: the bookmarks and an order's bookmark mark. */
  COLLECTION_BOOKMARKS: 'collectionBookmarks',
  /** Every other collection service call. */
  COLLECTION: 'collection',
  /** The content hosts (`CDN_URL`, `CDN_URL2`, `VOTE_CDN_URL`). */
  CONTENT: 'content',
  /** The chain history service (`ethereumAPIHost`). */
  HISTORY: 'history',
  /** The outside price ticker (`ethToCNYUrl`). */
  TICKER: 'ticker',
} as const);

export type UrlServiceName = (typeof UrlService)[keyof typeof UrlService];

/** The services that are given `auth-uid` and `auth-session`. */
export const SESSION_SERVICES: ReadonlySet<UrlServiceName> = new Set<UrlServiceName>([
  UrlService.API,
  UrlService.VOTE,
  UrlService.COLLECTION_BOOKMARKS,
]);

/**
 * What a builder gives instead of a URL when a path segment value would
 * leave its place ("", ".", "..", or a text that decodes to one of them). It
 * is no address any HTTP client sends to, and the request layer answers it
 * with a failure without sending anything.
 */
export const REFUSED_URL = 'refused:path-segment';

export function isRefusedUrl(url: unknown): boolean {
  return url === REFUSED_URL;
}

/** Enough for every URL built since the calls now in flight were started. */
const MAX_ISSUED = 2000;
const AMBIGUOUS = 'ambiguous';
const issued = new Map<string, UrlServiceName | typeof AMBIGUOUS>();

/** Records which service a built URL calls, and gives the URL back. */
export function issueUrl(service: UrlServiceName, url: string): string {
  const known = issued.get(url);
  issued.delete(url);
  // The same text built for two services is trusted with neither's session.
  issued.set(url, known === undefined || known === service ? service : AMBIGUOUS);
  if (issued.size > MAX_ISSUED) issued.delete(issued.keys().next().value as string);
  return url;
}

/** The service a URL was built for; absent for a URL no builder made. */
export function serviceOfUrl(url: string): UrlServiceName | undefined {
  const service = issued.get(url);
  return service === undefined || service === AMBIGUOUS ? undefined : service;
}

/** True only for a URL that a builder made for a service that wants the session. */
export function urlCarriesSession(url: string): boolean {
  const service = serviceOfUrl(url);
  return service !== undefined && SESSION_SERVICES.has(service);
}
