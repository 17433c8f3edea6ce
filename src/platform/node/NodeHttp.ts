// The platform HTTP client in Node: the `fetch` client that browsers use too.

import { FetchHttp } from "../FetchHttp";
import { HttpPlatform, type HttpRequest, type HttpResponse } from "../HttpPlatform";

export class NodeHttp extends FetchHttp {
  private _inFlight = 0;

  /** Requests sent and not yet answered or failed (the frame loop holds while there are any). */
  get inFlight(): number {
    return this._inFlight;
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    this._inFlight++;
    try {
      return await super.send(request);
    } finally {
      this._inFlight--;
    }
  }

  /** Makes `HttpPlatform` send its requests with `fetch`. */
  static override install(): void {
    HttpPlatform.client = new NodeHttp();
  }
}
