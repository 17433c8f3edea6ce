// The platform HTTP client in Node: the `fetch` client that browsers use too.

import { FetchHttp } from "../FetchHttp";
import { HttpPlatform } from "../HttpPlatform";

export class NodeHttp extends FetchHttp {
  /** Makes `HttpPlatform` send its requests with `fetch`. */
  static override install(): void {
    HttpPlatform.client = new NodeHttp();
  }
}
