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

/** JSON POST and plain GET; for a synchronous request `done` has run when `post` or `get` returns, for an asynchronous one it runs later. */
export interface Transport {
  post(request: HttpRequest & { body: string }, done: (response: HttpResponse) => void): void;
  get(request: HttpRequest, done: (response: HttpResponse) => void): void;
}
