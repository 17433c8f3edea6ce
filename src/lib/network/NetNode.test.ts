/*
 * Exercises the network node through a fake socket whose open and close events the test fires by
 * hand, with real request encoding, so expectations are written as the sequence numbers found in
 * the sent frames. Answers and pushes are built as packed, gzipped envelopes and handed straight
 * to the node's message callback. Time passes only when the test steps the engine clock in 10 ms
 * frames, which lets the 10 s, 30 s and 3 s timers be checked one frame before and at their due
 * time. The restart manager is mocked, so a restart shows up as a recorded call and the node can
 * be inspected afterwards.
 */
import { encode } from "@msgpack/msgpack";
import fc from "fast-check";
import { gunzipSync, gzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { director } from "../../engine/Director";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { Cmd } from "../../net/cmd/Cmd";
import { DataBase } from "../../net/DataBase";
import { SyncKind, syncData } from "../../net/syncData";
import { HostEnv } from "../../platform/HostEnv";
import { XorInt } from "../XorInt";
import { CMD_IDENTIFIER } from "./CmdMap";
import { GameProtocol } from "./GameProtocol";
import type { CallbackObject, DecodedEnvelope, ISocket, NetConnectOptions, NetData } from "./NetInterface";
import { NetLog } from "./NetLog";
import { NET_ENCODE_FAILED, NET_MAX_SILENT_TIMEOUTS, NetNode } from "./NetNode";
import { NetNodeState } from "./NetNodeState";

/**
 * Has its own static pool array; without the override the inherited static one would be shared
 * with other commands.
 */
class CmdRoleTest extends Cmd {
  static override pool: CmdRoleTest[] = [];
  constructor() {
    super("Game", "RoleTest");
  }
}
/**
 * The argument only makes the parameters differ. Sequence numbers come from the protocol's
 * encoding in call order, starting at 1, and those are what the expectations list.
 */
const RoleTest = (n?: unknown) => CmdRoleTest.newOne({ n });

const MASKED = new Set(["roleLevel"]);
/**
 * A live record with one masked and one plain number field, used to check a merge in which one
 * field fails and the other succeeds.
 */
class MaskedRole extends DataBase {
  roleLevel = new XorInt();
  gold = 0;
  override get xorIntNames() {
    return MASKED;
  }
  /**
   * The fields are declared while the class is being defined, so the declaration is in place
   * before a test creates a record.
   */
  static {
    syncData.declare(MaskedRole, "NetNodeTestRole", { roleLevel: SyncKind.Plain, gold: SyncKind.Plain });
  }
}

/** A socket adapter driven by the test. */
class FakeSocket implements ISocket {
  /**
   * The four callbacks stay null until the node's first connect assigns them, which is why tests
   * call them with a non-null assertion only after connecting.
   */
  onConnected: ((e?: unknown) => void) | null = null;
  onMessage: ((d: NetData) => void) | null = null;
  onError: ((e?: unknown) => void) | null = null;
  onClosed: ((e?: unknown) => void) | null = null;
  open = false;
  /**
   * When set, connect answers false and records no address, as an adapter that cannot start an
   * attempt.
   */
  refuse = false;
  connects: string[] = [];
  closes: [number | undefined, string | undefined][] = [];
  /** Frames handed over while open: "hb" for a heartbeat, else the request's sequence number. */
  sent: (number | "hb")[] = [];
  /** Every send, also those refused because the socket is not open. */
  attempted = 0;

  /**
   * Only records the address. The connection stays pending until the test calls accept or drop, so
   * the node can be examined while Connecting.
   */
  connect(o: NetConnectOptions): boolean {
    if (this.refuse) return false;
    this.connects.push(o.url ?? "");
    return true;
  }
  /**
   * Counts the attempt before looking at `open`, so a test can tell "never tried" from "tried on a
   * closed socket".
   */
  send(b: NetData): boolean {
    this.attempted++;
    if (!this.open) return false;
    const bytes = b as Uint8Array;
    // A frame of at most one byte counts as a heartbeat, the same limit the node applies to
    // incoming frames; anything longer must be a gzipped request or seqOf fails.
    this.sent.push(bytes.length <= 1 ? "hb" : seqOf(bytes));
    return true;
  }
  /**
   * Records the call without firing onClosed. After the node closes by itself it therefore keeps
   * its state until the test calls drop, which stands for the socket's later close event.
   */
  close(code?: number, reason?: string): void {
    this.closes.push([code, reason]);
  }
  /** The server accepts the connection. */
  accept(): void {
    // The flag must be set first: the node sends its queue and a heartbeat synchronously inside
    // onConnected, and those sends would otherwise be refused.
    this.open = true;
    this.onConnected?.();
  }
  /** The connection ends. */
  drop(): void {
    this.open = false;
    this.onClosed?.();
  }
}

/**
 * Reads the sequence number of a request frame: after unzipping, two fields with a 16-bit
 * big-endian length prefix are skipped and a 32-bit integer follows. With field lengths 4 and 8, p
 * goes 0, 6, 16 and the number is read at offset 16.
 */
function seqOf(frame: Uint8Array): number {
  const raw = gunzipSync(frame);
  // The offset is passed on because the unzipped bytes may be a view that does not begin at the
  // start of their buffer.
  const v = new DataView(raw.buffer, raw.byteOffset);
  let p = 0;
  p += 2 + v.getUint16(p);
  p += 2 + v.getUint16(p);
  return v.getInt32(p);
}

/**
 * The envelope as the server writes it: `rSeq` is the number of the request being answered, `seq`
 * the server's own running number. A field left out is absent from the frame; a missing `code`
 * reads as 0, which is success.
 */
interface Env {
  code?: number;
  error?: string;
  cmd?: number;
  rSeq?: number;
  seq?: number;
  body?: unknown;
}
/**
 * The body is packed on its own first and travels as bytes inside the packed envelope. The copy
 * keeps the caller's object unchanged.
 */
const frame = (e: Env) => {
  const env: Record<string, unknown> = { ...e };
  if (e.body !== undefined) env["body"] = encode(e.body);
  return gzipSync(encode(env));
};

let restart: MockInstance;

/** Lets `ms` of engine time pass in frames of 10 ms (0: one frame, which runs the timers of delay 0). */
function wait(ms: number): void {
  // Engine time is in seconds, so 2990 ms becomes 299 frames of 0.01 s and a 3 s timer has one
  // frame left to go.
  if (ms === 0) director.step(0.01);
  else director.advance(ms / 1000, 0.01);
}

beforeEach(() => {
  director.reset();
  // The mock does nothing, so a restart does not set `restarting` either; tests that need the flag
  // set it themselves.
  restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
  // The flag is static and outlives a test. Left true, it would make the node ignore socket closes
  // in the tests that follow.
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
});

afterEach(() => {
  director.reset();
  NetLog.enabled = true;
  vi.restoreAllMocks();
});

/** A node connected (Working) over a fake socket, with its heartbeat sent. */
function working(syncData: Record<string, { setValue(d: unknown): void }> | null = null) {
  // Builds the usual starting point. No keep-alive timer runs yet: on a first connection it starts
  // only with the first received frame, so tests of other timers see no stray heartbeat.
  const socket = new FakeSocket();
  const node = new NetNode();
  const protocol = new GameProtocol();
  node.init(socket, protocol, syncData);
  expect(node.connect({ url: "ws://game/?token=t" })).toBe(true);
  socket.accept();
  // Removes the heartbeat sent on connection, so that `sent` lists only what the test itself
  // causes.
  socket.sent.length = 0;
  socket.attempted = 0;
  return { socket, node, protocol };
}

/**
 * A callback entry that writes its name and the error code, for example "fail1:5" for a failure
 * with code 5 and "ok2:0" for a success.
 */
const entry = (log: string[], name: string): CallbackObject => ({
  target: null,
  callback: (_id: number, env: DecodedEnvelope) => log.push(`${name}:${env.errorCode}`),
});

describe("NetNode requests", () => {
  it("keeps one request in flight: the second goes out after the first answer", () => {
    const { socket, node } = working();
    const log: string[] = [];
    node.request(RoleTest(1), entry(log, "ok1"), entry(log, "fail1"));
    node.request(RoleTest(2), entry(log, "ok2"), entry(log, "fail2"));
    node.request(RoleTest(3), entry(log, "ok3"), null);
    expect(socket.sent).toEqual([1]);
    // A positive code picks the failure entry but still counts as the answer: request 1 leaves the
    // queue and request 2 is sent in the same call.
    socket.onMessage!(frame({ rSeq: 1, code: 5, error: "x" }));
    expect(socket.sent).toEqual([1, 2]);
    socket.onMessage!(frame({ rSeq: 2 }));
    expect(socket.sent).toEqual([1, 2, 3]);
    expect(log).toEqual(["fail1:5", "ok2:0"]);
  });

  it("sends a forced request beside the one in flight", () => {
    const { socket, node } = working();
    node.request(RoleTest(), null, null);
    node.request(RoleTest(), null, null, true);
    expect(socket.sent).toEqual([1, 2]);
  });

  it("awaits an answer while connecting and while a sent request is unanswered, not for heartbeats or pushes", () => {
    const socket = new FakeSocket();
    const node = new NetNode();
    node.init(socket, new GameProtocol(), null);
    expect(node.awaitingAnswer).toBe(false);
    node.connect({ url: "ws://game/?token=t" });
    expect(node.awaitingAnswer).toBe(true);
    socket.accept();
    // the heartbeat sent on connection waits for nothing
    expect(node.awaitingAnswer).toBe(false);
    node.request(RoleTest(1), null, null);
    node.request(RoleTest(2), null, null);
    // Request number 0 marks a push, so request 1 remains in flight and the node still waits.
    socket.onMessage!(frame({ rSeq: 0 }));
    expect(node.awaitingAnswer).toBe(true);
    socket.onMessage!(frame({ rSeq: 1 }));
    // the queued second request went out in its place
    expect(node.awaitingAnswer).toBe(true);
    socket.onMessage!(frame({ rSeq: 2 }));
    expect(node.awaitingAnswer).toBe(false);
    node.request(RoleTest(3), null, null);
    // Request 3 is out at this point, so the false below comes from the retired check and not from
    // an empty queue.
    node.retire();
    expect(node.awaitingAnswer).toBe(false);
  });

  it("handles one answer in order: merge, callback, listeners, next request", () => {
    const order: string[] = [];
    const role = { setValue: (d: unknown) => order.push(`merge ${JSON.stringify(d)}`) };
    const { socket, node } = working({ role });
    const origSend = socket.send.bind(socket);
    // Wraps the send to log its place in the order. The number is read after the original ran, so
    // it is that of the frame just sent.
    socket.send = (b) => {
      const r = origSend(b);
      order.push(`send ${socket.sent.at(-1)}`);
      return r;
    };
    node.request(RoleTest(), { target: null, callback: () => order.push("callback") }, null);
    node.request(RoleTest(), null, null);
    node.addResponeHandler(CMD_IDENTIFIER.RespSync, () => order.push("listener A"));
    node.addResponeHandler(CMD_IDENTIFIER.RespSync, () => order.push("listener B"));
    // Drops the "send 1" entry of the first request; what follows belongs to the handling of the
    // one answer.
    order.length = 0;
    // `other` has no entry in the sync table, so it is skipped without stopping the merge of
    // `role`.
    socket.onMessage!(frame({ rSeq: 1, seq: 1, cmd: CMD_IDENTIFIER.RespSync, body: { role: { gold: 5 }, other: 1 } }));
    expect(order).toEqual(['merge {"gold":5}', "callback", "listener A", "listener B", "send 2"]);
  });

  it("merges nothing on a failure code, still runs the failure entry and the listeners", () => {
    const role = { setValue: vi.fn() };
    const { socket, node } = working({ role });
    const log: string[] = [];
    node.request(RoleTest(), entry(log, "ok"), entry(log, "fail"));
    node.setResponeHandler(7, () => log.push("listener"));
    socket.onMessage!(frame({ rSeq: 1, code: 3, cmd: 7, body: { role: { gold: 1 } } }));
    expect(role.setValue).not.toHaveBeenCalled();
    expect(log).toEqual(["fail:3", "listener"]);
  });

  it("ignores sync-table keys that are not its own and keeps going when a callback throws", () => {
    const role = { setValue: vi.fn() };
    // `inherited` sits on the table's prototype, and `constructor` and `toString` are reachable
    // through Object's. The merge asks for own keys, so of the four body keys sent below only
    // `role` gets through.
    const { socket, node } = working(Object.assign(Object.create({ inherited: role }), { role }));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    node.request(
      RoleTest(),
      {
        target: null,
        callback: () => {
          throw new Error("boom");
        },
      },
      null,
    );
    node.request(RoleTest(), null, null);
    socket.onMessage!(frame({ rSeq: 1, body: { constructor: 1, toString: 2, inherited: 3, role: 4 } }));
    expect(role.setValue).toHaveBeenCalledTimes(1);
    expect(role.setValue).toHaveBeenCalledWith(4);
    expect(err).toHaveBeenCalled();
    expect(socket.sent).toEqual([1, 2]);
  });

  it("merges the rest of a delta past a field of the wrong kind and tells the callback which field it skipped", () => {
    const role = new MaskedRole();
    const { socket, node } = working({ role });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: DecodedEnvelope[] = [];
    node.request(RoleTest(), { target: null, callback: (_id, env) => seen.push(env) }, null);
    node.request(RoleTest(), { target: null, callback: (_id, env) => seen.push(env) }, null);
    // An object whose toString is not a function cannot be converted to a number, so `roleLevel`
    // is skipped and reported while `gold`, listed after it, is still merged.
    socket.onMessage!(frame({ rSeq: 1, body: { role: { roleLevel: { toString: 0 }, gold: 5 } } }));
    socket.onMessage!(frame({ rSeq: 2, body: { role: { roleLevel: 7 } } }));
    expect([role.gold, role.roleLevel.value]).toEqual([5, 7]);
    // The second answer merges completely, so its envelope has no `mergeErrors` at all rather than
    // an empty list.
    expect(seen.map((e) => e.mergeErrors)).toEqual([["role.roleLevel"], undefined]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("runs the callback with its target and the listeners of the kind only", () => {
    const { socket, node } = working();
    const target = { hits: 0 };
    // Must be an ordinary function: the default executer passes the entry's target as `this`,
    // which an arrow function would ignore.
    function onOk(this: typeof target) {
      this.hits++;
    }
    node.request(RoleTest(), { target, callback: onOk }, null);
    const other = vi.fn();
    node.addResponeHandler(99, other);
    socket.onMessage!(frame({ rSeq: 1, cmd: 98 }));
    expect(target.hits).toBe(1);
    expect(other).not.toHaveBeenCalled();
  });

  it("refuses an unencodable request: nothing sent or queued, the failure entry runs, the number stays used", () => {
    const { socket, node, protocol } = working();
    const log: string[] = [];
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const sub = {};
    // The same object under two keys is what the encoder refuses here.
    const cmd = CmdRoleTest.newOne({ a: sub, b: sub });
    expect(node.request(cmd, entry(log, "ok"), entry(log, "fail"))).toBe(false);
    expect(cmd.params).toEqual({}); // released to its pool
    expect([socket.attempted, node._requests.length, node._receiveMsgTimer]).toEqual([0, 0, null]);
    expect(log).toEqual([`fail:${NET_ENCODE_FAILED}`]);
    expect(err).toHaveBeenCalled();
    node.request(RoleTest(), null, null);
    // The failed encoding used up number 1, so the next request carries 2 and the counter then
    // stands at 3.
    expect(socket.sent).toEqual([2]);
    expect(protocol.getSndSeq()).toBe(3);
  });

  it("logs requests with their secrets masked", () => {
    const { node } = working();
    // Switched on only after connecting, so the lines about the connection itself stay silent.
    NetLog.enabled = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    node.request(CmdRoleTest.newOne({ sessionKey: "S3CRET", ver: "1" }), null, null);
    node.request(CmdRoleTest.newOne({ token: "T0KEN" }), null, null);
    expect(log.mock.calls).toEqual([
      ["--即时发送-- RoleTest- seq:1 - 模块：Game", { sessionKey: "***", ver: "1" }],
      ["--进入队列-- RoleTest- seq:2 - 模块：Game", { token: "***" }],
    ]);
  });
});

describe("NetNode server numbers and fatal codes", () => {
  it("drops a repeated server number and restarts on a skipped one (4001)", () => {
    const { socket, node } = working();
    const cb = vi.fn();
    const listener = vi.fn();
    node.addResponeHandler(5, listener);
    node.request(RoleTest(), { target: null, callback: cb }, null);
    socket.onMessage!(frame({ cmd: 5, seq: 1 }));
    // Carries the right request number, but server number 1 was already accepted, so the frame is
    // dropped before the queue is looked at and the request stays unanswered.
    socket.onMessage!(frame({ cmd: 5, seq: 1, rSeq: 1 }));
    expect(cb).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
    socket.onMessage!(frame({ cmd: 5 })); // a push outside the count leaves lastSeq
    expect(node.lastSeq).toBe(1);
    // The last accepted number is 1, so 2 is expected and 3 means a lost message. The node gives
    // up before running a callback, even though the frame would have answered request 1.
    socket.onMessage!(frame({ cmd: 5, seq: 3, rSeq: 1 }));
    expect(cb).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(socket.closes).toEqual([[4001, "登录状态异常，即将重启游戏"]]);
    expect(restart).toHaveBeenCalledWith("登录状态异常，即将重启游戏");
    // Giving up clears the whole listener map, hence undefined and not an empty list.
    expect(node.getResponeHandler(5)).toBeUndefined();
    expect(node.isAutoReconnect()).toBe(false);
  });

  it("restarts on a negative code (4002) and logs the web host out for a login elsewhere", () => {
    const { socket } = working();
    const logout = vi.fn();
    // The host globals are shared between tests, so they are reset in a finally block even when
    // the frame handling throws.
    HostEnv.globals.set("h5api", { logout });
    try {
      // The host logout depends on this exact message text; another negative code would restart
      // without it.
      socket.onMessage!(frame({ code: -1, error: "您的帐号在其他地方登录" }));
    } finally {
      HostEnv.reset();
    }
    expect(socket.closes).toEqual([[4002, "您的帐号在其他地方登录，即将重启游戏"]]);
    expect(restart).toHaveBeenCalledWith("您的帐号在其他地方登录，即将重启游戏");
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("drops frames that cannot be decoded without changing state or timers", () => {
    const { socket, node } = working();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    node.request(RoleTest(), null, null);
    // Sets the last server number to 1 and starts the keep-alive timer; with the request's
    // time-out already running, there are two live timers to compare.
    socket.onMessage!(frame({ seq: 1 }));
    wait(1000);
    // Number 2 is the one expected next, so a damaged copy that still decodes intact enough to be
    // accepted moves `lastSeq` away from 1 and can be recognised below.
    const good = frame({ rSeq: 1, seq: 2, body: { a: "x".repeat(50) } });
    const timerHandles = () => [node._keepAliveTimer, node._receiveMsgTimer, node._reconnectTimer];
    const snapshot = () => [node.state, node.lastSeq, node._requests.length, socket.closes.length, ...timerHandles()];
    const before = snapshot();
    expect(node._keepAliveTimer).not.toBeNull();
    // Tries random bytes, truncated frames and frames with one byte changed. Lengths start at 2
    // because a shorter frame is a heartbeat and would restart the keep-alive timer. The XOR value
    // starts at 1, since 0 would leave the byte as it was.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ minLength: 2, maxLength: 200 }),
          fc.integer({ min: 2, max: good.length - 1 }).map((n) => good.subarray(0, n)),
          fc.integer({ min: 0, max: good.length - 1 }).chain((i) =>
            fc.integer({ min: 1, max: 255 }).map((x) => {
              // Works on a copy, because `good` is used again in the later runs.
              const b = good.slice();
              b[i]! ^= x;
              return b;
            }),
          ),
        ),
        (bytes) => {
          let threw = false;
          try {
            socket.onMessage!(bytes);
          } catch {
            threw = true;
          }
          expect(threw).toBe(false);
          // A corrupted frame may still decode (gzip does not check every byte): then it was accepted.
          if (node.lastSeq !== 1) return true;
          const now = snapshot();
          expect(now).toHaveLength(before.length);
          // Compared by identity: each timer start creates a new handle object, so even a timer
          // restarted with the same delay would be noticed.
          for (let i = 0; i < now.length; i++) expect(now[i]).toBe(before[i]);
          return true;
        },
      ),
      { numRuns: 300 },
    );
    expect(err).toHaveBeenCalled();
  });
});

describe("NetNode timers", () => {
  it("sends a heartbeat 10 s after the last received frame, once per silence", () => {
    const { socket } = working();
    socket.onMessage!(new Uint8Array(1)); // heartbeat reply
    wait(9990);
    expect(socket.sent).toEqual([]);
    wait(10);
    expect(socket.sent).toEqual(["hb"]);
    // The keep-alive timer fires once and is not started again by the sending. Only a received
    // frame starts it, so six silent intervals bring no second heartbeat.
    wait(60000);
    expect(socket.sent).toEqual(["hb"]);
    socket.onMessage!(new Uint8Array(1));
    wait(10000);
    expect(socket.sent).toEqual(["hb", "hb"]);
  });

  it("closes with 4004 30 s after a request without its answer; pushes do not end the wait, the answer does", () => {
    const { socket, node } = working();
    node.request(RoleTest(), null, null);
    wait(29990);
    expect(socket.closes).toEqual([]);
    wait(10);
    expect(socket.closes).toEqual([[4004, "无法连接到服务器，即将重连"]]);

    const b = working();
    b.node.request(RoleTest(), null, null);
    wait(20000);
    b.socket.onMessage!(frame({ cmd: 1 })); // a push while the request waits
    b.socket.onMessage!(frame({ cmd: 1, rSeq: 9 })); // an answer to nothing in the queue
    // 20000 + 9990 = 29990 ms since the request: had either frame restarted the wait, the close
    // would not come 10 ms later.
    wait(9990);
    expect(b.socket.closes).toEqual([]);
    wait(10);
    expect(b.socket.closes).toEqual([[4004, "无法连接到服务器，即将重连"]]);

    const c = working();
    c.node.request(RoleTest(), null, null);
    wait(20000);
    c.socket.onMessage!(frame({ rSeq: 1 }));
    wait(60000);
    expect(c.socket.closes).toEqual([]);
  });

  it("reconnects at once, then every 3 s with seq in the address, and restarts after 20 attempts", () => {
    const { socket, node } = working();
    socket.onMessage!(frame({ seq: 1 }));
    socket.onMessage!(frame({ seq: 2 }));
    socket.drop();
    expect(node.state).toBe(NetNodeState.Closed);
    expect(node.closeReason).toBe("无法连接到服务器，即将重启游戏");
    // The first attempt has a delay of 0 and fires in the next frame; later ones wait 3 s.
    wait(0);
    expect(socket.connects.at(-1)).toBe("ws://game/?token=t&seq=2");
    expect(socket.closes.at(-1)).toEqual([4003, "断线重连"]);
    for (let attempt = 2; attempt <= 20; attempt++) {
      socket.drop();
      wait(2990);
      // At attempt 2 there are two connects so far, the original and the first retry; the third
      // appears only when the full 3 s have passed.
      expect(socket.connects).toHaveLength(attempt); // includes the first connect
      wait(10);
      expect(socket.connects).toHaveLength(attempt + 1);
    }
    expect(socket.connects.at(-1)).toBe("ws://game/?token=t&seq=2"); // replaced in place, not appended
    expect(restart).not.toHaveBeenCalled();
    // The attempt count is now 20, its maximum, so this close schedules nothing and restarts the
    // game. The final total is 1 + 20 = 21 connects.
    socket.drop();
    expect(restart).toHaveBeenCalledWith("无法连接到服务器，即将重启游戏");
    wait(10000);
    expect(socket.connects).toHaveLength(21);
  });

  it("a connection that works again resets the attempts and resends the oldest request", () => {
    const { socket, node } = working();
    node.request(RoleTest(), null, null);
    node.request(RoleTest(), null, null);
    // Only the first of these drops ends a working connection. The other four end attempts that
    // never opened, yet all five count as reconnection attempts.
    for (let i = 0; i < 5; i++) {
      socket.drop();
      wait(3000);
    }
    expect(node._autoReconnect).toBe(5);
    socket.sent.length = 0;
    socket.accept();
    expect(node._autoReconnect).toBe(0);
    // Both requests are queued, but only the oldest takes the single slot; request 2 keeps
    // waiting.
    expect(socket.sent).toEqual([1, "hb"]);
    socket.drop();
    // Counting starts from 0 again, so all 20 attempts are available and only the last drop of the
    // loop leads to the restart.
    for (let i = 0; i < 20; i++) {
      wait(3000);
      socket.drop();
    }
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("queues a heartbeat while connecting and sends it in queue order when the connection completes", () => {
    const socket = new FakeSocket();
    const node = new NetNode();
    node.init(socket, new GameProtocol());
    node.connect({ url: "ws://game/" });
    expect(node.sendHeartbeat(new Uint8Array(1))).toBe(true);
    node.request(RoleTest(), null, null);
    // A queued heartbeat has number 0, which keeps it out of answer matching and lets it leave the
    // queue as soon as it is sent.
    expect(node._requests.map((r) => r.seq)).toEqual([0, 1]);
    socket.accept();
    // The first heartbeat is the queued one, the last is the one sent whenever a connection
    // completes.
    expect(socket.sent).toEqual(["hb", 1, "hb"]);
    expect(node._requests.map((r) => r.seq)).toEqual([1]);
  });

  it("holds requests while inactive and resends the oldest when active again; a reconnection waits too", () => {
    const { socket, node } = working();
    node.active = false;
    node.request(RoleTest(), null, null);
    expect(socket.sent).toEqual([]);
    node.active = true;
    expect(socket.sent).toEqual([1]);

    node.active = false;
    socket.drop();
    // The reconnect timer does fire here, but while inactive the node only stores the attempt;
    // setting `active` runs it.
    wait(0);
    expect(socket.connects).toHaveLength(1);
    node.active = true;
    expect(socket.connects).toEqual(["ws://game/?token=t", "ws://game/?token=t&seq=0"]);
  });

  it("ignores a close while restarting or already closed, and stays Connecting when the adapter refuses", () => {
    const { socket, node } = working();
    // The flag alone makes the node return early, before the state changes, so it still reads
    // Working.
    RestartGameManager.restarting = true;
    socket.drop();
    expect(node.state).toBe(NetNodeState.Working);
    RestartGameManager.restarting = false;
    const s2 = new FakeSocket();
    s2.refuse = true;
    const n2 = new NetNode();
    n2.init(s2, new GameProtocol());
    expect(n2.connect({ url: "ws://x/" })).toBe(false);
    // The state is set before the adapter is asked, and a refusal does not put it back.
    expect(n2.state).toBe(NetNodeState.Connecting);
    expect(node.connect({ url: "ws://x/" })).toBe(true); // already Working
  });
});

describe("NetNode listeners", () => {
  it("sets, adds once, removes and cleans listeners", () => {
    const node = new NetNode();
    const a = () => {};
    const b = () => {};
    const t = {};
    expect(node.setResponeHandler(1, null)).toBe(false);
    node.addResponeHandler(1, a, t);
    node.addResponeHandler(1, a, t);
    // The target is part of a listener's identity: the same function with no target is a second
    // entry, while the exact repeat above is not added.
    node.addResponeHandler(1, a);
    expect(node.getResponeHandler(1)).toHaveLength(2);
    node.setResponeHandler(1, b);
    expect(node.getResponeHandler(1)).toEqual([{ target: null, callback: b }]);
    node.addResponeHandler(2, a);
    node.removeResponeHandler(1, b);
    // Removing the last listener of a kind, or cleaning that kind, leaves an empty list; cleaning
    // all kinds removes the lists themselves.
    expect(node.getResponeHandler(1)).toEqual([]);
    node.cleanListeners(2);
    expect(node.getResponeHandler(2)).toEqual([]);
    node.addResponeHandler(3, a);
    node.cleanListeners();
    expect(node.getResponeHandler(3)).toBeUndefined();
  });
});

describe("NetNode under faults", () => {
  const answered = (log: string[], n: number) => entry(log, `ok${n}`);

  it("a repeated answer changes nothing; after a drop the request in flight goes again and the others follow in turn", () => {
    const { socket, node } = working();
    const log: string[] = [];
    for (let n = 1; n <= 4; n++) node.request(RoleTest(n), answered(log, n), null);
    socket.onMessage!(frame({ rSeq: 1, seq: 1 }));
    // Server number 2 is new, so the frame is accepted and counted, but request 1 has left the
    // queue. Nothing is matched, so request 3 is not released while 2 is in flight.
    socket.onMessage!(frame({ rSeq: 1, seq: 2 })); // the server answers A twice
    expect(socket.sent).toEqual([1, 2]);
    expect(node._requests.filter((r) => r.sent).map((r) => r.seq)).toEqual([2]);
    socket.drop();
    wait(0);
    socket.sent.length = 0;
    socket.accept();
    expect(socket.sent).toEqual([2, "hb"]);
    socket.onMessage!(frame({ rSeq: 2, seq: 3 }));
    socket.onMessage!(frame({ rSeq: 3, seq: 4 }));
    socket.onMessage!(frame({ rSeq: 4, seq: 5 }));
    expect(socket.sent).toEqual([2, "hb", 3, 4]);
    expect(log).toEqual(["ok1:0", "ok2:0", "ok3:0", "ok4:0"]);
    expect(node._requests).toEqual([]);
    expect(node._receiveMsgTimer).toBeNull();
  });

  it("after a reconnection every request that was out goes again in queue order, forced ones included", () => {
    const { socket, node } = working();
    node.request(RoleTest(1), null, null);
    node.request(RoleTest(2), null, null);
    node.request(RoleTest(3), null, null, true);
    node.request(RoleTest(4), null, null, true);
    expect(socket.sent).toEqual([1, 3, 4]);
    socket.drop();
    wait(0);
    socket.sent.length = 0;
    socket.accept();
    expect(socket.sent).toEqual([1, 3, 4, "hb"]);
    socket.onMessage!(frame({ rSeq: 3 }));
    // The unforced request 1 holds the slot although it was already sent, so the answer to a
    // forced request does not free it.
    expect(socket.sent).toEqual([1, 3, 4, "hb"]); // 1 is still in flight: 2 waits
    socket.onMessage!(frame({ rSeq: 1 }));
    expect(socket.sent).toEqual([1, 3, 4, "hb", 2]);

    // Back in front, the same: what was out goes again, what waits keeps waiting.
    node.active = false;
    // Being forced does not override inactivity: request 5 is queued unsent and goes out when the
    // app returns.
    node.request(RoleTest(5), null, null, true);
    socket.sent.length = 0;
    node.active = true;
    expect(socket.sent).toEqual([2, 4, 5]);
  });

  it("keeps the receive time-out running while a request is in flight beside an answered one", () => {
    const { socket, node } = working();
    node.request(RoleTest(1), null, null);
    wait(10000);
    node.request(RoleTest(2), null, null, true);
    wait(10000);
    socket.onMessage!(frame({ rSeq: 1 }));
    // Sending request 2 at 10 s restarted the time-out, making it due at 40 s. The answer at 20 s
    // does not cancel it because request 2 is still out; 20000 + 19990 is one frame short.
    wait(29990 - 10000);
    expect(socket.closes).toEqual([]);
    wait(10);
    expect(socket.closes).toEqual([[4004, "无法连接到服务器，即将重连"]]);
  });

  it("ignores every event of a node that was replaced, also once the restart is over", () => {
    const { socket, node } = working();
    const cb = vi.fn();
    node.addResponeHandler(5, cb);
    RestartGameManager.restarting = true;
    node.retire();
    // With the flag cleared again, only the node's own retired mark can keep the events below from
    // having an effect.
    RestartGameManager.restarting = false; // the login scene is loaded again
    socket.drop();
    socket.onMessage!(frame({ cmd: 5, seq: 1 }));
    socket.accept();
    wait(10000);
    expect(restart).not.toHaveBeenCalled();
    expect(socket.connects).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
    expect(node.state).toBe(NetNodeState.Working);
  });

  it("gives up with a restart when every working connection drops before the request's answer came", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { socket, node } = working();
    // the request (if one is out) goes again on each reconnection; its answer is lost with the next drop
    const dropAndReconnect = () => {
      socket.drop();
      // One frame is enough: every accept sets the attempt count back to 0, so the next
      // reconnection starts without the 3 s delay.
      wait(0);
      socket.accept();
    };
    // drops count only while a request is out, and only from its last answer on
    for (let i = 0; i < 2 * NET_MAX_SILENT_TIMEOUTS; i++) dropAndReconnect();
    node.request(RoleTest(1), null, null);
    // Nine drops with request 1 out, one below the limit of 10; its answer then sets the count
    // back to 0.
    for (let i = 1; i < NET_MAX_SILENT_TIMEOUTS; i++) dropAndReconnect();
    socket.onMessage!(frame({ rSeq: 1 }));
    node.request(RoleTest(2), null, null);
    // Eight counted drops for request 2. The single drop after the loop is the ninth, and the one
    // after the last accept reaches 10.
    for (let i = 2; i < NET_MAX_SILENT_TIMEOUTS; i++) dropAndReconnect();
    // nor do the attempts that never connect
    socket.drop();
    // These drops hit a node that is still Connecting, so they use up reconnection attempts but
    // leave the silent count at 9.
    for (let i = 0; i < 5; i++) {
      wait(3000);
      socket.drop();
    }
    wait(3000);
    const connects = socket.connects.length;
    socket.accept();
    expect(restart).not.toHaveBeenCalled();
    socket.drop();
    expect(restart).toHaveBeenCalledWith("无法连接到服务器，即将重启游戏");
    // One first send, eight resends in the loop and one after the last accept make 10.
    expect(socket.sent.filter((s) => s === 2)).toHaveLength(NET_MAX_SILENT_TIMEOUTS);
    // and no attempt follows
    wait(10_000);
    expect(socket.connects).toHaveLength(connects);
    expect(err.mock.calls).toEqual([
      [`--请求${NET_MAX_SILENT_TIMEOUTS}次断线未获回应-- 无法连接到服务器，即将重启游戏`],
    ]);
    err.mockRestore();
  });

  it("gives up with a restart when a request times out again and again with no answer", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { socket, node } = working();
    node.request(RoleTest(), null, null);
    for (let i = 1; i < NET_MAX_SILENT_TIMEOUTS; i++) {
      wait(30000);
      expect(socket.closes.at(-1)).toEqual([4004, "无法连接到服务器，即将重连"]);
      // The time-out already counted this connection, so the close event that follows must not
      // count it again; otherwise the limit would be reached after about half the rounds.
      socket.drop();
      wait(3000);
      socket.accept();
      socket.onMessage!(frame({ cmd: 1 })); // pushes keep coming; the answer never does
    }
    expect(restart).not.toHaveBeenCalled();
    // The loop leaves the count at 9, so this tenth time-out gives up instead of reconnecting.
    wait(30000);
    expect(restart).toHaveBeenCalledWith("无法连接到服务器，即将重启游戏");
    expect(socket.sent.filter((s) => s === 1)).toHaveLength(NET_MAX_SILENT_TIMEOUTS);
    expect(err.mock.calls).toEqual([
      [`--请求${NET_MAX_SILENT_TIMEOUTS}次超时未获回应-- 无法连接到服务器，即将重启游戏`],
    ]);
    err.mockRestore();
  });
});
