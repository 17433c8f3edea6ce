// The platform HTTP client: one request, one answer. The game sends HTTP requests only through
// `HttpPlatform.send`; the backing is installed at start-up (`FetchHttp`, on the built-in `fetch`).

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** The request body; none for GET. */
  body?: Uint8Array | string | null;
  /** The request fails with a time-out when no whole answer came within this many milliseconds. */
  timeoutMs: number;
}

export interface HttpResponse {
  /** The HTTP status code. */
  status: number;
  /** The answer's body as raw bytes. */
  body: Uint8Array;
}

/** Why a request got no answer: the time-out ran out, or the network or the backing failed. */
export type HttpFailureKind = "timeout" | "network";

export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export interface HttpClient {
  /** Resolves with the answer (any status), or rejects with an `HttpError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpPlatform {
  /** The installed backing; none until start-up installs one. */
  static client: HttpClient | null = null;

  /** Sends one request through the installed backing; rejects with a network `HttpError` when there is none. */
  static send(request: HttpRequest): Promise<HttpResponse> {
    const c = HttpPlatform.client;
    if (!c) return Promise.reject(new HttpError("network", "没有可用的 HTTP 实现"));
    try {
      return c.send(request);
    } catch (e) {
      return Promise.reject(e instanceof HttpError ? e : new HttpError("network", String((e as Error)?.message ?? e)));
    }
  }
}
