// The platform HTTP client on the built-in `fetch`, which Node and browsers both have. The time-out covers
// the whole exchange, the body included: a server that sends the headers and then stalls still ends in a
// time-out.

import { type HttpClient, HttpError, HttpPlatform, type HttpRequest, type HttpResponse } from "./HttpPlatform";

export class FetchHttp implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      Math.max(0, request.timeoutMs),
    );
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === "GET" ? undefined : (request.body as BodyInit | null | undefined),
        signal: controller.signal,
      });
      const body = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, body };
    } catch (e) {
      if (timedOut) throw new HttpError("timeout", `request timeout after ${request.timeoutMs} ms`);
      throw new HttpError("network", String((e as Error)?.message ?? e));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Makes `HttpPlatform` send its requests with `fetch`. */
  static install(): void {
    HttpPlatform.client = new FetchHttp();
  }
}
