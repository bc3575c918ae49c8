/** One HTTP call as the app hands it to the platform. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Absent for a call without a body. */
  body?: string;
}

/** The platform's answer to one call. */
export interface HttpResponse {
  ok: boolean;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as text (the empty text when there is none). */
  bodyText: string;
}

/**
 * Sends HTTP calls. `send` resolves with the answer whatever its status and
 * rejects only when no answer came (no network, refused connection, unknown
 * host, aborted).
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
