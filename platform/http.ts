export interface HttpRequest {
  url: string;
  /** Absent for a plain GET. */
  body?: string;
  headers?: Record<string, string>;
  async: boolean;
}

/** What the HTTP client saw: a status with its text and the body text; status 0 when nothing came back. */
export interface HttpResponse {
  status: number;
  statusText: string;
  responseText: string;
}

/**
 * JSON POST and plain GET. For an asynchronous request `done` runs later. A synchronous request blocks:
 * where the client can block (a browser), `done` has run when `post` or `get` returns; where it cannot
 * (the phone's native client), no other answer is handed out before its `done` has run.
 */
export interface Transport {
  post(request: HttpRequest & { body: string }, done: (response: HttpResponse) => void): void;
  get(request: HttpRequest, done: (response: HttpResponse) => void): void;
  /** Runs `next` once no synchronous request waits for its answer: at once where requests block. */
  afterSynchronous(next: () => void): void;
}
