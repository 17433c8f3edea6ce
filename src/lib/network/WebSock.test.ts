/*
 * Drives WebSock through a scripted socket put in place of the platform factory, so a test decides
 * when the connection opens, delivers data or closes. The tests set readyState by hand and call
 * the handlers WebSock installed, then check the events passed on, the return values and the
 * arguments given to close. The factory, the NetLog switch and, in the Android case, the scene
 * root are shared state, so they are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticRoot } from "../../game/run/StaticRoot";
import { type PlatformWebSocket, WebSocketPlatform } from "../../platform/WebSocketPlatform";
import { PlatformManager } from "../PlatformManager";
import { NetLog } from "./NetLog";
import { fitCloseReason, WebSock } from "./WebSock";

class FakeWs implements PlatformWebSocket {
  readyState = 0;
  binaryType = "blob";
  onopen: PlatformWebSocket["onopen"] = null;
  onmessage: PlatformWebSocket["onmessage"] = null;
  onerror: PlatformWebSocket["onerror"] = null;
  onclose: PlatformWebSocket["onclose"] = null;
  sent: unknown[] = [];
  closed: [number?, string?][] = [];
  constructor(readonly url: string) {}
  send(d: Uint8Array | ArrayBuffer | string) {
    this.sent.push(d);
  }
  close(code?: number, reason?: string) {
    this.closed.push([code, reason]);
    // Closing moves only to state 2 and fires no onclose, so WebSock does not count the socket as
    // closed until a test sets 3 itself.
    this.readyState = 2;
  }
}

const saved = WebSocketPlatform.factory;
let made: FakeWs[];
beforeEach(() => {
  made = [];
  WebSocketPlatform.factory = (url) => {
    const w = new FakeWs(url);
    made.push(w);
    return w;
  };
  NetLog.enabled = false;
});
afterEach(() => {
  WebSocketPlatform.factory = saved;
  NetLog.enabled = true;
  vi.restoreAllMocks();
});

describe("WebSock", () => {
  it("opens one socket at a time, receives raw bytes and passes its events on", () => {
    const s = new WebSock();
    const events: string[] = [];
    s.onConnected = () => events.push("open");
    s.onMessage = (d) => events.push(`msg ${(d as ArrayBuffer).byteLength}`);
    s.onClosed = () => events.push("close");
    expect(s.connect({ protocol: "ws", ip: "127.0.0.1", port: 9 })).toBe(true);
    expect(made[0]!.url).toBe("ws://127.0.0.1:9");
    expect(made[0]!.binaryType).toBe("arraybuffer");
    expect(s.connect({ url: "ws://x/" })).toBe(false); // the first is still connecting
    expect(s.send(new Uint8Array(1))).toBe(false);
    made[0]!.readyState = 1;
    made[0]!.onopen!({});
    made[0]!.onmessage!({ data: new ArrayBuffer(3) });
    expect(s.send(new Uint8Array(1))).toBe(true);
    made[0]!.readyState = 3;
    made[0]!.onclose!({ code: 1006, reason: "" });
    expect(s.connect({ url: "ws://x/" })).toBe(true);
    // The second connect made another socket current, and a handler passes its event on only while
    // its own socket is current, so "close" appears once below.
    made[0]!.onclose!({ code: 1006, reason: "" }); // a late event of the old socket is ignored
    expect(events).toEqual(["open", "msg 3", "close"]);
  });

  it("closes with the defaults, cuts long reasons, and only logs when already closed", () => {
    const s = new WebSock();
    s.connect({ url: "ws://x/" });
    s.close();
    expect(made[0]!.closed).toEqual([[4003, "关闭连接"]]);
    const s2 = new WebSock();
    s2.connect({ url: "ws://x/" });
    s2.close(4002, `${"服".repeat(60)}，即将重启游戏`);
    const reason = made[1]!.closed[0]![1]!;
    expect(new TextEncoder().encode(reason).length).toBeLessThanOrEqual(123);
    // Each of these characters takes 3 bytes in UTF-8, so 41 of them fill the 123 bytes exactly
    // and a 42nd would make 126.
    expect(reason).toBe("服".repeat(41));
    made[1]!.readyState = 3;
    NetLog.enabled = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    s2.close();
    expect(log).toHaveBeenCalledWith("websocket already closed");
    expect(made[1]!.closed).toHaveLength(1);
  });

  it("reports a socket that cannot be made as an error and a close", async () => {
    WebSocketPlatform.factory = () => {
      throw new Error("bad url");
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new WebSock();
    const events: string[] = [];
    s.onError = () => events.push("error");
    s.onClosed = () => events.push("close");
    expect(s.connect({ url: "nonsense" })).toBe(true);
    // The failure events are queued as a microtask, after connect has returned true; this await
    // lets that earlier microtask run first.
    await Promise.resolve();
    expect(events).toEqual(["error", "close"]);
  });

  // In the last case 122 bytes are used and "é" needs 2, so it is dropped whole rather than split.
  it.each([
    ["short", "short"],
    ["a".repeat(123), "a".repeat(123)],
    ["a".repeat(124), "a".repeat(123)],
    [`${"a".repeat(122)}é`, "a".repeat(122)],
  ])("fits close reason %#", (reason, expected) => {
    expect(fitCloseReason(reason)).toBe(expected);
  });
});

describe("WebSock on native Android", () => {
  it("trusts the scene root's current certificate and swaps it with the previous one on each close of a closed socket", () => {
    const opened: (string | undefined)[] = [];
    WebSocketPlatform.factory = (url, o) => {
      opened.push(o?.caFile);
      const w = new FakeWs(url);
      made.push(w);
      return w;
    };
    // The two certificates have different forms, an asset object and a plain path, because either
    // may end up in csr after a swap.
    const root = { csr: { nativeUrl: "certs/a.pem" }, csrOld: "certs/b.pem" } as unknown as StaticRoot;
    const savedRoot = StaticRoot.instance;
    PlatformManager.isNativeAndroid = true;
    StaticRoot.instance = root;
    try {
      const s = new WebSock();
      s.connect({ url: "wss://x/" });
      made[0]!.readyState = 3;
      // With the socket in state 3 this reaches no socket; it only swaps csr and csrOld, so the
      // next connect reads b.pem, and the second close brings a.pem back.
      s.close(4003, "断线重连");
      s.connect({ url: "wss://x/" });
      made[1]!.readyState = 3;
      s.close(4003, "断线重连");
      s.connect({ url: "wss://x/" });
      expect(opened).toEqual(["certs/a.pem", "certs/b.pem", "certs/a.pem"]);
    } finally {
      PlatformManager.isNativeAndroid = false;
      StaticRoot.instance = savedRoot;
    }
  });
});
