// An in-memory link between the client's platform websocket and the loopback game server: no socket, no
// port, every frame and every open and close event delivered on the given timers (the engine's virtual clock
// in the tests that step it), one hop `latencyMs` after it was sent, in the order sent. A test installs
// `link.factory` as the platform's websocket factory; the game server on the other end is the same
// scriptable `GamePeer` as over real sockets.
//
// Close handshakes take a round trip: the side that closes hears the end one hop after the other side does.

import {
  type PlatformWebSocket,
  type PlatformWebSocketCloseEvent,
  type WebSocketFactory,
  WS_CLOSED,
  WS_CLOSING,
  WS_CONNECTING,
  WS_OPEN,
} from "../src/platform/WebSocketPlatform";
import type { PeerSocket } from "./PeerSocket";

/** One-shot timers the link delivers on. */
export interface LinkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

/** What the link connects to: the game server's side. */
export interface LinkServer {
  /** False refuses the connection (the client sees an error and a close with 1006). */
  accept(): boolean;
  /** A connection opened: its server end and the path and query the client asked for. */
  connected(socket: PeerSocket, pathAndQuery: string): void;
}

export class MemoryLink {
  private queue: (() => void)[] = [];
  private scheduled = false;

  constructor(
    private readonly server: LinkServer,
    private readonly timers: LinkTimers,
    /** The time one hop takes. */
    readonly latencyMs = 0,
  ) {}

  /** The platform websocket factory of this link (addresses "memory://host/path?query"). */
  readonly factory: WebSocketFactory = (url) => new MemoryClientSocket(this, url);

  /** Runs `fn` one hop from now, after everything sent before it. */
  later(fn: () => void): void {
    this.queue.push(fn);
    if (this.scheduled) return;
    this.scheduled = true;
    this.timers.setTimeout(() => this.drain(), this.latencyMs);
  }

  private drain(): void {
    this.scheduled = false;
    const due = this.queue;
    this.queue = [];
    for (const fn of due) fn();
  }

  /** @internal */
  open(client: MemoryClientSocket, url: string): void {
    this.later(() => {
      if (client.readyState !== WS_CONNECTING) return;
      if (!this.server.accept()) {
        client.end(1006, "", true);
        return;
      }
      const end = new MemoryServerSocket(this, client);
      client.peer = end;
      client.readyState = WS_OPEN;
      const u = new URL(url);
      this.server.connected(end, `${u.pathname}${u.search}`);
      client.onopen?.({});
    });
  }
}

class MemoryClientSocket implements PlatformWebSocket {
  readyState = WS_CONNECTING;
  binaryType = "arraybuffer";
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: PlatformWebSocketCloseEvent) => void) | null = null;
  /** @internal the server end, once open */
  peer: MemoryServerSocket | null = null;

  constructor(
    private readonly link: MemoryLink,
    url: string,
  ) {
    link.open(this, url);
  }

  send(data: Uint8Array | ArrayBuffer | string): void {
    if (this.readyState === WS_CONNECTING) throw new Error("InvalidStateError: still connecting");
    if (this.readyState !== WS_OPEN) return;
    const bytes =
      typeof data === "string"
        ? new TextEncoder().encode(data)
        : new Uint8Array(data instanceof ArrayBuffer ? data : data.slice());
    const peer = this.peer!;
    this.link.later(() => peer.receive(bytes));
  }

  close(code = 1000, reason = ""): void {
    if (this.readyState === WS_CLOSING || this.readyState === WS_CLOSED) return;
    const wasOpen = this.readyState === WS_OPEN;
    this.readyState = WS_CLOSING;
    if (!wasOpen) {
      this.link.later(() => this.end(1006, "", false));
      return;
    }
    const peer = this.peer!;
    this.link.later(() => {
      peer.ended(code, reason);
      this.link.later(() => this.end(code, reason, false));
    });
  }

  /** @internal a frame from the server */
  message(bytes: Uint8Array): void {
    if (this.readyState !== WS_OPEN) return;
    const data = this.binaryType === "arraybuffer" ? bytes.slice().buffer : bytes.slice();
    this.onmessage?.({ data });
  }

  /** @internal the connection is over */
  end(code: number, reason: string, error: boolean): void {
    if (this.readyState === WS_CLOSED) return;
    this.readyState = WS_CLOSED;
    if (error) this.onerror?.({ message: "connection refused" });
    this.onclose?.({ code, reason });
  }
}

class MemoryServerSocket implements PeerSocket {
  private messageHandler: ((bytes: Uint8Array) => void) | null = null;
  private closeHandler: ((code: number, reason: string) => void) | null = null;
  private pongHandler: (() => void) | null = null;
  private closed = false;
  /** The client's frames that came while the server did not read (`pause`), in order. */
  private unread: Uint8Array[] | null = null;

  constructor(
    private readonly link: MemoryLink,
    private readonly client: MemoryClientSocket,
  ) {}

  get open(): boolean {
    return !this.closed;
  }

  send(bytes: Uint8Array, sent?: (read: boolean) => void): void {
    if (this.closed) {
      sent?.(false);
      return;
    }
    const copy = bytes.slice();
    // the client takes every frame as it comes: its delivery is its reading
    this.link.later(() => {
      const open = this.client.readyState === WS_OPEN;
      this.client.message(copy);
      sent?.(open);
    });
  }

  pause(): void {
    this.unread ??= [];
  }

  resume(): void {
    const unread = this.unread;
    this.unread = null;
    for (const bytes of unread ?? []) this.receive(bytes);
  }

  /** The client's side answers a ping by itself, as a browser's websocket does. */
  ping(): void {
    if (this.closed) return;
    this.link.later(() => {
      if (this.client.readyState === WS_OPEN) this.link.later(() => this.pongHandler?.());
    });
  }

  onPong(handler: () => void): void {
    this.pongHandler = handler;
  }

  close(code: number, reason: string): void {
    if (this.closed) return;
    this.ended(code, reason);
    this.link.later(() => {
      // The client answers the close frame; it hears the end one hop later.
      if (this.client.readyState === WS_OPEN) this.client.readyState = WS_CLOSING;
      this.link.later(() => this.client.end(code, reason, false));
    });
  }

  terminate(): void {
    if (this.closed) return;
    this.ended(1006, "");
    this.link.later(() => this.client.end(1006, "", false));
  }

  onMessage(handler: (bytes: Uint8Array) => void): void {
    this.messageHandler = handler;
  }

  onClose(handler: (code: number, reason: string) => void): void {
    this.closeHandler = handler;
  }

  /** The in-memory link carries whole frames only: nothing on it breaks the protocol. */
  onError(_handler: (error: Error) => void): void {}

  /** @internal a frame from the client */
  receive(bytes: Uint8Array): void {
    if (this.closed) return;
    if (this.unread) this.unread.push(bytes);
    else this.messageHandler?.(bytes);
  }

  /** @internal the connection is over on this side */
  ended(code: number, reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.closeHandler?.(code, reason);
  }
}
