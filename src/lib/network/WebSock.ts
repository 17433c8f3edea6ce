// The socket adapter over one platform websocket.

import {
  type PlatformWebSocket,
  WebSocketPlatform,
  WS_CLOSED,
  WS_CONNECTING,
  WS_OPEN,
} from "../../platform/WebSocketPlatform";
import { GameHooks } from "../GameHooks";
import { PlatformManager } from "../PlatformManager";
import { Redact } from "../Redact";
import type { ISocket, NetConnectOptions, NetData } from "./NetInterface";
import { NetLog } from "./NetLog";

/** Close reasons may hold at most 123 UTF-8 bytes; a longer one is cut at a character boundary. */
export function fitCloseReason(reason: string): string {
  const enc = new TextEncoder();
  if (enc.encode(reason).length <= 123) return reason;
  let out = "";
  let n = 0;
  for (const ch of reason) {
    const len = enc.encode(ch).length;
    if (n + len > 123) break;
    out += ch;
    n += len;
  }
  return out;
}

/** The file path of a CA certificate asset (its native file, else its path; a text is a path already). */
function certificatePath(csr: unknown): string {
  if (typeof csr === "string") return csr;
  const a = csr as { nativeUrl?: unknown; path?: unknown } | null | undefined;
  if (typeof a?.nativeUrl === "string") return a.nativeUrl;
  return typeof a?.path === "string" ? a.path : "";
}

/** The address of connect options: `url`, or protocol://ip:port. */
export function addressOf(options: NetConnectOptions): string {
  return options.url ?? `${options.protocol}://${options.ip}:${options.port}`;
}

export class WebSock implements ISocket {
  onConnected: ((event?: unknown) => void) | null = null;
  onMessage: ((data: NetData) => void) | null = null;
  onError: ((event?: unknown) => void) | null = null;
  onClosed: ((event?: unknown) => void) | null = null;

  private _ws: PlatformWebSocket | null = null;

  connect(options: NetConnectOptions): boolean {
    if (this._ws && this._ws.readyState === WS_CONNECTING) {
      NetLog.log("websocket connecting, wait for a moment...");
      return false;
    }
    const url = addressOf(options);
    NetLog.log(`websock:${Redact.url(url)}`);
    let ws: PlatformWebSocket;
    try {
      const caFile = PlatformManager.isNativeAndroid ? certificatePath(GameHooks.root.instance?.csr) : "";
      ws = WebSocketPlatform.create(url, caFile ? { caFile } : undefined);
    } catch (e) {
      // A socket that cannot even be made fails like a connection that cannot be opened, so the node's
      // reconnection (and, at its end, the restart) takes over instead of waiting forever.
      NetLog.error("websocket 创建失败", (e as Error).message);
      this._ws = null;
      queueMicrotask(() => {
        this.onError?.(e);
        this.onClosed?.({ code: 1006, reason: "" });
      });
      return true;
    }
    ws.binaryType = options.binaryType ?? "arraybuffer";
    ws.onopen = (event) => this._ws === ws && this.onConnected?.(event);
    ws.onmessage = (event) => this._ws === ws && this.onMessage?.(event.data as NetData);
    ws.onerror = (event) => this._ws === ws && this.onError?.(event);
    ws.onclose = (event) => this._ws === ws && this.onClosed?.(event);
    this._ws = ws;
    return true;
  }

  send(buffer: NetData): boolean {
    const ws = this._ws;
    if (!ws || ws.readyState !== WS_OPEN) return false;
    try {
      ws.send(buffer);
      return true;
    } catch (e) {
      NetLog.error("websocket send 失败", (e as Error).message);
      return false;
    }
  }

  close(code = 4003, reason = "关闭连接"): void {
    const ws = this._ws;
    if (!ws || ws.readyState === WS_CLOSED) {
      NetLog.log("websocket already closed");
      // On native Android successive attempts alternate between the current and the previous certificate.
      const root = GameHooks.root.instance;
      if (PlatformManager.isNativeAndroid && root) [root.csr, root.csrOld] = [root.csrOld, root.csr];
      return;
    }
    try {
      ws.close(code, fitCloseReason(reason));
    } catch (e) {
      NetLog.error("websocket close 失败", (e as Error).message);
    }
  }
}
