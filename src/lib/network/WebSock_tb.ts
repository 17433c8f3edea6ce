// The socket adapter for hosts whose socket interface carries text frames (the Alipay and Taobao hosts):
// each frame goes out as the Base64 text of its bytes flagged as a buffer, and flagged text that comes in
// is turned back into bytes.

import type { Host, HostSocketMessage } from "../../platform/Host";
import { HostEnv } from "../../platform/HostEnv";
import { Base64 } from "../Base64";
import { Redact } from "../Redact";
import type { ISocket, NetConnectOptions, NetData } from "./NetInterface";
import { NetLog } from "./NetLog";
import { addressOf } from "./WebSock";

/** The host socket calls this adapter uses. */
export type HostSocketApi = Required<
  Pick<
    Host,
    | "connectSocket"
    | "onSocketOpen"
    | "onSocketMessage"
    | "onSocketError"
    | "onSocketClose"
    | "sendSocketMessage"
    | "closeSocket"
  >
>;

const SOCKET_CALLS = [
  "connectSocket",
  "onSocketOpen",
  "onSocketMessage",
  "onSocketError",
  "onSocketClose",
  "sendSocketMessage",
  "closeSocket",
] as const;

/** The host's socket calls, or null when the host lacks any of them. */
function socketApiOf(host: Host | null): HostSocketApi | null {
  if (!host) return null;
  for (const k of SOCKET_CALLS) if (typeof host[k] !== "function") return null;
  return host as HostSocketApi;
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

  private readonly host: HostSocketApi | null;

  /** An adapter over the host's socket calls (by default those of the running host). */
  constructor(host: Host | null = HostEnv.host) {
    this.host = socketApiOf(host);
  }

  private installHandlers(h: HostSocketApi): void {
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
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
    const url = addressOf(options);
    NetLog.log(`websock:${Redact.url(url)}`);
    const host = this.host;
    if (!host) {
      // Without socket calls the connection fails like one that cannot be opened.
      NetLog.error("WebSock_tb: 宿主没有 socket 接口");
      queueMicrotask(() => {
        this.onError?.(new Error("no host socket"));
        this.onClosed?.();
      });
      return true;
    }
    this.installHandlers(host);
    this.connecting = true;
    this.open = false;
    host.connectSocket({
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
    if (!this.open || !this.host) return false;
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
    this.host?.closeSocket({ code, reason });
  }
}
