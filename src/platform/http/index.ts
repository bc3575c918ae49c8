import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';
export { FakeHttpClient } from './fake';
export type { FakeAnswer, FakeHandler } from './fake';

/** The phone's HTTP client: React Native's `fetch`. */
export const platformHttpClient: HttpClient = createFetchHttpClient(() => fetch);
