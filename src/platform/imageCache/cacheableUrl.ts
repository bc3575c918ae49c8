// Apart from the cache's file names, whose digest the browser build does not need.

/** Only web addresses are cached; other sources are drawn as they are. */
export function isCacheableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
