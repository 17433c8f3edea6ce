// The platform websocket: the shape of the browser's WebSocket, which the Node backing
// (`src/platform/node/NodeWebSocket`) gives too. The game opens sockets only through `WebSocketPlatform.create`.

export const WS_CONNECTING = 0;
export const WS_OPEN = 1;
export const WS_CLOSING = 2;
export const WS_CLOSED = 3;

export interface PlatformWebSocketCloseEvent {
  code: number;
  reason: string;
}

/** One websocket carrying binary frames whole and in order. */
export interface PlatformWebSocket {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  /** How binary frames are delivered: "arraybuffer" gives `ArrayBuffer` data. */
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: PlatformWebSocketCloseEvent) => void) | null;
  send(data: Uint8Array | ArrayBuffer | string): void;
  close(code?: number, reason?: string): void;
}

export interface WebSocketOpenOptions {
  /** Path of a CA certificate asset to trust (native Android only). */
  caFile?: string;
}

export type WebSocketFactory = (url: string, options?: WebSocketOpenOptions) => PlatformWebSocket;

function browserFactory(): WebSocketFactory | null {
  const W = (globalThis as { WebSocket?: new (url: string) => PlatformWebSocket }).WebSocket;
  return W ? (url) => new W(url) : null;
}

export class WebSocketPlatform {
  /** Opens sockets; the browser's built-in WebSocket unless a backing was installed at start-up. */
  static factory: WebSocketFactory | null = browserFactory();

  /** A new socket to `url`; throws when no websocket backing is installed. */
  static create(url: string, options?: WebSocketOpenOptions): PlatformWebSocket {
    const f = WebSocketPlatform.factory;
    if (!f) throw new Error("没有可用的 websocket 实现");
    return f(url, options);
  }
}
