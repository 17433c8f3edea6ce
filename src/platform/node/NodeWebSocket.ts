// The platform websocket in Node, backed by `ws`. Per-message deflate is off: the game's frames are gzip
// already.

import { readFileSync } from "node:fs";
import WebSocket from "ws";
import { type PlatformWebSocket, type WebSocketOpenOptions, WebSocketPlatform } from "../WebSocketPlatform";

export class NodeWebSocket {
  /** A `ws` client socket with the browser shape. */
  static create(url: string, options?: WebSocketOpenOptions): PlatformWebSocket {
    const ca = options?.caFile ? readFileSync(options.caFile) : undefined;
    return new WebSocket(url, { perMessageDeflate: false, ...(ca ? { ca } : {}) }) as unknown as PlatformWebSocket;
  }

  /** Makes `WebSocketPlatform` open its sockets with `ws`. */
  static install(): void {
    WebSocketPlatform.factory = NodeWebSocket.create;
  }
}
