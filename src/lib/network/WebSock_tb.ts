// The socket adapter for hosts whose socket interface carries text frames (the Alipay and Taobao hosts):
// each frame goes out as the Base64 text of its bytes flagged as a buffer, and flagged text that comes in
// is turned back into bytes.

import { Base64 } from "../Base64";
import { Redact } from "../Redact";
import type { ISocket, NetConnectOptions, NetData } from "./NetInterface";
import { NetLog } from "./NetLog";
import { addressOf } from "./WebSock";

/** A message event of the host socket. */
export interface HostSocketMessage {
  data: string | ArrayBuffer;
  /** 1, true or "true" when `data` is the Base64 text of bytes. */
  isBuffer?: boolean | number | string;
}

/** The host's socket calls (one socket per host). */
export interface HostSocketApi {
  connectSocket(opts: {
    url: string;
    header?: Record<string, string>;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
  onSocketOpen(cb: (res?: unknown) => void): void;
  onSocketMessage(cb: (res: HostSocketMessage) => void): void;
  onSocketError(cb: (err: unknown) => void): void;
  onSocketClose(cb: (res?: unknown) => void): void;
  sendSocketMessage(opts: { data: string; isBuffer?: boolean; fail?: (err: unknown) => void }): void;
  closeSocket(opts?: { code?: number; reason?: string }): void;
}

function flagged(v: HostSocketMessage["isBuffer"]): boolean {
  return v === true || v === 1 || v === "true" || v === "1";
}

export class WebSock_tb implements ISocket {
  onConnected: ((event?: unknown) => void) | null = null;
  onMessage: ((data: NetData) => void) | null = null;
  onError: ((event?: unknown) => void) | null = null;
  onClosed: ((event?: unknown) => void) | null = null;

  private connecting = false;
  private open = false;
  private handlersInstalled = false;

  constructor(private readonly host: HostSocketApi) {}

  private installHandlers(): void {
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
    const h = this.host;
    h.onSocketOpen(() => this.becomeOpen());
    h.onSocketMessage((res) => {
      let data: NetData = res.data;
      if (flagged(res.isBuffer) && typeof res.data === "string") {
        try {
          data = Base64.decodeBytes(res.data);
        } catch (e) {
          NetLog.error("WebSock_tb: 无法解码的消息", (e as Error).message);
          return;
        }
      }
      this.onMessage?.(data);
    });
    h.onSocketError((err) => {
      this.connecting = false;
      this.open = false;
      this.onError?.(err);
    });
    h.onSocketClose((res) => {
      this.connecting = false;
      this.open = false;
      this.onClosed?.(res);
    });
  }

  private becomeOpen(): void {
    this.connecting = false;
    if (this.open) return;
    this.open = true;
    this.onConnected?.();
  }

  connect(options: NetConnectOptions): boolean {
    if (this.connecting) {
      NetLog.log("websocket connecting, wait for a moment...");
      return false;
    }
    this.installHandlers();
    const url = addressOf(options);
    NetLog.log(`websock:${Redact.url(url)}`);
    this.connecting = true;
    this.open = false;
    this.host.connectSocket({
      url,
      header: { "content-type": "application/json" },
      success: () => this.becomeOpen(),
      fail: (err) => {
        this.connecting = false;
        this.onError?.(err);
      },
    });
    return true;
  }

  send(buffer: NetData): boolean {
    if (!this.open) return false;
    const bytes =
      typeof buffer === "string"
        ? new TextEncoder().encode(buffer)
        : buffer instanceof Uint8Array
          ? buffer
          : new Uint8Array(buffer);
    this.host.sendSocketMessage({ data: Base64.encodeUTF8(bytes), isBuffer: true });
    return true;
  }

  close(code?: number, reason?: string): void {
    this.host.closeSocket({ code, reason });
  }
}
