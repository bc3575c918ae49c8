import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';
export { FakeHttpClient } from './fake';
export type { FakeAnswer, FakeHandler } from './fake';

/**
 * The browser's HTTP client: `window.fetch` in CORS mode. Cookies never go
 * along; the servers know the user by the session headers alone.
 */
export const platformHttpClient: HttpClient = createFetchHttpClient(() => window.fetch.bind(window), {
  mode: 'cors',
  credentials: 'omit',
});
