/*
 * Drives the text-frame socket adapter against a fake host, first alone and then under a NetNode
 * with GameProtocol. The fake keeps the callbacks the adapter registers and a test fires them by
 * hand, so the order of success, open, message and close is the test's own choice. The adapter
 * registers them inside `connect`, so an event fired before that reaches nobody. The director and
 * the NetLog switch are shared between tests and are set again around each one.
 */
import { encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/Director";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { Cmd } from "../../net/cmd/Cmd";
import type { HostSocketMessage } from "../../platform/Host";
import { HostEnv } from "../../platform/HostEnv";
import { Base64 } from "../Base64";
import { GameProtocol } from "./GameProtocol";
import { NetLog } from "./NetLog";
import { NetNode } from "./NetNode";
import { NetNodeState } from "./NetNodeState";
import { type HostSocketApi, WebSock_tb } from "./WebSock_tb";

/** A host socket interface that records calls and lets the test fire its events. */
class FakeHostSocket implements HostSocketApi {
  connects: { url: string; header?: Record<string, string> }[] = [];
  sent: { data: string; isBuffer?: boolean }[] = [];
  closes: unknown[] = [];
  /**
   * One callback per event name: a second registration replaces the first, and firing an
   * unregistered name does nothing.
   */
  private cbs: Record<string, (x?: any) => void> = {};
  private success: (() => void) | undefined;
  /**
   * `success` is kept instead of called, which leaves the socket connecting until `succeed`;
   * `fail` is not kept, so this fake cannot report a refused connect through it.
   */
  connectSocket(o: Parameters<HostSocketApi["connectSocket"]>[0]) {
    this.connects.push({ url: o.url, header: o.header });
    this.success = o.success;
  }
  onSocketOpen(cb: () => void) {
    this.cbs["open"] = cb;
  }
  onSocketMessage(cb: (r: HostSocketMessage) => void) {
    this.cbs["message"] = cb;
  }
  onSocketError(cb: (e: unknown) => void) {
    this.cbs["error"] = cb;
  }
  onSocketClose(cb: () => void) {
    this.cbs["close"] = cb;
  }
  sendSocketMessage(o: { data: string; isBuffer?: boolean }) {
    this.sent.push(o);
  }
  closeSocket(o?: unknown) {
    this.closes.push(o);
  }
  succeed() {
    this.success?.();
  }
  fire(name: string, x?: unknown) {
    this.cbs[name]?.(x);
  }
}

beforeEach(() => {
  director.reset();
  NetLog.enabled = false;
});
afterEach(() => {
  NetLog.enabled = true;
  vi.restoreAllMocks();
});

describe("WebSock_tb", () => {
  it("connects with the JSON header, becomes usable on success, sends Base64 flagged as a buffer", () => {
    const host = new FakeHostSocket();
    const s = new WebSock_tb(host);
    const opened = vi.fn();
    s.onConnected = opened;
    expect(s.connect({ url: "wss://g/?token=t" })).toBe(true);
    expect(s.connect({ url: "wss://g/" })).toBe(false); // still connecting
    expect(host.connects).toEqual([{ url: "wss://g/?token=t", header: { "content-type": "application/json" } }]);
    expect(s.send(new Uint8Array([1]))).toBe(false);
    host.succeed();
    // The success callback and the open event lead to the same step; the second finds the socket
    // already open, so onConnected runs once.
    host.fire("open");
    expect(opened).toHaveBeenCalledTimes(1);
    expect(s.send(new Uint8Array([0, 1, 2, 250]))).toBe(true);
    // Bytes 0, 1, 2 give "AAEC"; the lone 250 (0xFA) gives "+g" and two padding signs. The single
    // entry also shows that the send before success never reached the host.
    expect(host.sent).toEqual([{ data: "AAEC+g==", isBuffer: true }]);
    s.close(4003, "断线重连");
    expect(host.closes).toEqual([{ code: 4003, reason: "断线重连" }]);
  });

  it.each([
    [true, new Uint8Array([0, 1, 2, 250])],
    [1, new Uint8Array([0, 1, 2, 250])],
    ["true", new Uint8Array([0, 1, 2, 250])],
    [false, "AAEC+g=="],
    [undefined, "AAEC+g=="],
  ])("turns incoming text flagged %j into bytes, else passes it unchanged", (isBuffer, expected) => {
    const host = new FakeHostSocket();
    const s = new WebSock_tb(host);
    const got: unknown[] = [];
    s.onMessage = (d) => got.push(d);
    s.connect({ url: "wss://g/" });
    // No success came first: incoming messages are passed on whether or not the socket counts as
    // open.
    host.fire("message", { data: "AAEC+g==", isBuffer });
    expect(got).toEqual([expected]);
  });

  it("uses the running host by default and fails like a refused connection on a host without sockets", async () => {
    const host = new FakeHostSocket();
    // The default argument is read when the adapter is constructed, so the host must be in place
    // before that.
    HostEnv.host = host;
    try {
      const s = new WebSock_tb();
      s.connect({ url: "wss://g/" });
      expect(host.connects).toHaveLength(1);
    } finally {
      HostEnv.reset();
    }
    vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new WebSock_tb({ showToast: () => {} });
    const events: string[] = [];
    s.onError = () => events.push("error");
    s.onClosed = () => events.push("close");
    expect(s.connect({ url: "wss://g/" })).toBe(true);
    // `connect` answers true even here and queues the failure as a microtask; this one await lets
    // it run.
    await Promise.resolve();
    expect(events).toEqual(["error", "close"]);
    expect(s.send(new Uint8Array(2))).toBe(false);
  });

  it("drops flagged text that is not Base64", () => {
    const host = new FakeHostSocket();
    const s = new WebSock_tb(host);
    const got = vi.fn();
    s.onMessage = got;
    vi.spyOn(console, "error").mockImplementation(() => {});
    s.connect({ url: "wss://g/" });
    host.fire("message", { data: "@@@", isBuffer: true });
    expect(got).not.toHaveBeenCalled();
  });

  it("carries a node's requests and answers", () => {
    class CmdRoleTb extends Cmd {
      static override pool: CmdRoleTb[] = [];
      constructor() {
        super("Game", "RoleTb");
      }
    }
    vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    {
      const host = new FakeHostSocket();
      const node = new NetNode();
      const protocol = new GameProtocol();
      node.init(new WebSock_tb(host), protocol);
      node.connect({ url: "wss://g/" });
      host.succeed();
      expect(node.state).toBe(NetNodeState.Working);
      const ok = vi.fn();
      node.request(CmdRoleTb.newOne({ a: 1 }), { target: null, callback: ok }, null);
      expect(host.sent.map((m) => m.data)).toEqual(["AA==", expect.any(String)]); // heartbeat, request
      // The body is packed by itself, packed again inside the envelope, and the whole is gzipped;
      // all three layers are undone before the callback sees { x: 1 }.
      const answer = gzipSync(encode({ rSeq: 1, seq: 1, body: encode({ x: 1 }) }));
      host.fire("message", { data: Base64.encodeUTF8(answer), isBuffer: 1 });
      expect(ok).toHaveBeenCalledTimes(1);
      expect(ok.mock.calls[0]![1].body).toEqual({ x: 1 });
      host.fire("close");
      expect(node.state).toBe(NetNodeState.Closed);
      // The reconnect is expected after a director step, with a seq query added to the url.
      director.step(0.01);
      expect(host.connects.map((c) => c.url)).toEqual(["wss://g/", "wss://g/?seq=1"]);
    }
  });
});
