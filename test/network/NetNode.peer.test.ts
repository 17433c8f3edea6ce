// The websocket node against the loopback game server, over a real socket. The node's timers run on the
// engine's virtual clock, which the tests step; socket traffic is real.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GamePeer } from "../../server/GamePeer";
import { director } from "../../src/engine/Director";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { CMD_IDENTIFIER } from "../../src/lib/network/CmdMap";
import { GameProtocol } from "../../src/lib/network/GameProtocol";
import { NetLog } from "../../src/lib/network/NetLog";
import { NetNode } from "../../src/lib/network/NetNode";
import { NetNodeState } from "../../src/lib/network/NetNodeState";
import { WebSock } from "../../src/lib/network/WebSock";
import { Cmd } from "../../src/net/cmd/Cmd";
import { DataBase } from "../../src/net/DataBase";
import { SyncKind, syncData } from "../../src/net/syncData";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";

/**
 * A command addressed to service "Game" as "RolePeerTest". It declares its own static pool, so its
 * instances do not share the array inherited from Cmd.
 */
class CmdRolePeerTest extends Cmd {
  static override pool: CmdRolePeerTest[] = [];
  constructor() {
    super("Game", "RolePeerTest");
  }
}
const RolePeerTest = (n?: number, sessionKey?: string) => CmdRolePeerTest.newOne({ n, sessionKey });

/**
 * The record that server bodies are merged into. The tests compare its gold before and after
 * answers, and heroes shows that a keyed map is merged too.
 */
class PeerTestRole extends DataBase {
  gold = 0;
  heroes: Record<string, any> = DataBase.newMap();
  /**
   * Runs as the class is defined, so the sync kinds are registered before beforeEach creates the
   * first instance.
   */
  static {
    syncData.declare(PeerTestRole, "PeerTestRole", { gold: SyncKind.Plain, heroes: SyncKind.Map });
  }
}

/** Waits (real time) until `cond` holds. */
async function until(cond: () => boolean, what = "condition", ms = 3000): Promise<void> {
  // The deadline uses the real clock because socket traffic does not follow the engine's. The
  // condition is tested before the deadline, so one that already holds returns at once.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
/**
 * A real pause for checks that something has not happened: it gives an unwanted message time to
 * arrive before the assertion.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

/** Lets `ms` of engine time pass in frames of 10 ms (0: one frame, which runs the timers of delay 0). */
function wait(ms: number): void {
  // The engine takes seconds, so 2990 becomes 2.99. Nothing is awaited here, so socket events set
  // off by the stepped timers are seen only after a later await.
  if (ms === 0) director.step(0.01);
  else director.advance(ms / 1000, 0.01);
}

let peer: GamePeer;
let restart: MockInstance;
let node: NetNode;
let role: PeerTestRole;
/**
 * Read while the module loads, before beforeAll installs the Node socket, so that afterAll can put
 * the earlier factory back.
 */
const savedFactory = WebSocketPlatform.factory;

beforeAll(() => NodeWebSocket.install());
afterAll(() => {
  WebSocketPlatform.factory = savedFactory;
});

// Every test gets a new server, record and node, so request and server numbers start afresh. The
// engine clock is reset before the node exists, which keeps old timers out of it.
beforeEach(async () => {
  peer = await GamePeer.start();
  director.reset();
  // Stubbed so that a test can assert the restart message without a restart taking place.
  restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
  role = new PeerTestRole();
  node = new NetNode();
  // The key `role` is the one used in message bodies: `{ role: { gold: 50 } }` ends up in this
  // record.
  node.init(new WebSock(), new GameProtocol(), { role });
});

afterEach(async () => {
  // Detach this test's node so that late socket events cannot reach the next test.
  node.clearTimer();
  // Reconnection is stopped before the socket is closed, or the close could start another attempt
  // during teardown.
  node.stopAutoReconnect();
  const s = node._socket!;
  s.onConnected = s.onMessage = s.onError = s.onClosed = null;
  node.closeSocket(1000, "");
  await peer.stop();
  director.reset();
  NetLog.enabled = true;
  vi.restoreAllMocks();
});

/**
 * Resolves once the node is Working and the server has counted exactly one heartbeat, the baseline
 * for later heartbeat counts. The length check keeps `peer.session` from being read before a
 * session exists.
 */
async function connect(query = "?token=abc"): Promise<void> {
  expect(node.connect({ url: peer.url(`/${query}`) })).toBe(true);
  await until(() => node.state === NetNodeState.Working, "Working");
  await until(() => peer.sessions.length > 0 && peer.session.heartbeats === 1, "first heartbeat");
}

describe("NetNode against the loopback peer", () => {
  it("sends the second request only after the first answer, decoded exactly as written", async () => {
    // The server now answers only when the test calls reply, so the first request can be held
    // open.
    peer.autoReply = false;
    await connect();
    const answers: number[] = [];
    const ok = { target: null, callback: (_: number, env: { sequence: number }) => answers.push(env.sequence) };
    node.request(RolePeerTest(1, "k"), ok, null);
    node.request(RolePeerTest(2), ok, null);
    const first = await peer.nextRequest();
    // The number is 1 although a heartbeat has already been sent: heartbeats use up no request
    // number.
    expect([first.srv, first.cmd, first.seq, first.params]).toEqual([
      "Game",
      "RolePeerTest",
      1,
      { n: 1, sessionKey: "k" },
    ]);
    await settle();
    expect(peer.requests).toHaveLength(1);
    // A failed answer must release the queue just as a successful one does; otherwise the second
    // request would never be sent.
    peer.session.reply(first, { code: 7, error: "失败" });
    const second = await peer.nextRequest();
    expect(second.seq).toBe(2);
    // Compares the raw bytes, since decoded parameters could hide a change in the encoding. This
    // request leaves out sessionKey.
    expect(Buffer.from(second.paramBytes).toString("hex")).toBe("82a16e02aa73657373696f6e4b6579c0");
    peer.session.reply(second);
    await until(() => answers.length === 1, "answer");
    expect(answers).toEqual([2]); // the first failed: no success callback
  });

  it("merges before the callback; code 3 leaves the record untouched; the listeners run after", async () => {
    await connect();
    const seen: string[] = [];
    peer.handle("RolePeerTest", (req) =>
      req.params["n"] === 1
        ? { body: { role: { gold: 50, heroes: { 7: { lv: 1 } } } }, kind: "RespSync" }
        : { code: 3, error: "不够", body: { role: { gold: 999 } }, kind: "RespSync" },
    );
    // This listener runs after failed answers as well, which is why two requests give four
    // entries.
    node.addResponeHandler(CMD_IDENTIFIER.RespSync, () => seen.push(`listener gold=${role.gold}`));
    const cb = (name: string) => ({ target: null, callback: () => seen.push(`${name} gold=${role.gold}`) });
    node.request(RolePeerTest(1), cb("ok1"), cb("fail1"));
    node.request(RolePeerTest(2), cb("ok2"), cb("fail2"));
    await until(() => seen.length === 4, "both answers");
    // Gold is already 50 in the first entry, so the merge came before the callback. It is still 50
    // after the code 3 answer, so the 999 was discarded.
    expect(seen).toEqual(["ok1 gold=50", "listener gold=50", "fail2 gold=50", "listener gold=50"]);
    expect(role.heroes[7]).toEqual({ lv: 1 });
  });

  it("drops a repeated server number and restarts with 4001 on a skipped one", async () => {
    await connect();
    const pushes: number[] = [];
    node.addResponeHandler(CMD_IDENTIFIER.ORedDotUpdateNotify, (_id, env) => pushes.push(env.serverSequence));
    peer.session.push("ORedDotUpdateNotify", {});
    // Repeats number 1 and is dropped. The next push carries 0, which is delivered without
    // counting as a repeat, and the last carries 2, hence 1, 0, 2.
    peer.session.push("ORedDotUpdateNotify", {}, { serverSeq: 1 });
    peer.session.push("ORedDotUpdateNotify", {}, { serverSeq: 0 });
    peer.session.push("ORedDotUpdateNotify", {});
    await until(() => pushes.length === 3, "pushes");
    expect(pushes).toEqual([1, 0, 2]);
    // The node has seen 2 and is due 3, but the next push carries 4.
    peer.serverSeq++; // the server skips one number
    peer.session.push("ORedDotUpdateNotify", {});
    await peer.session.closed();
    expect([peer.session.closeCode, peer.session.closeReason]).toEqual([4001, "登录状态异常，即将重启游戏"]);
    expect(restart).toHaveBeenCalledWith("登录状态异常，即将重启游戏");
    expect(pushes).toHaveLength(3);
    // Well past the 3 s retry interval, so a scheduled reconnection would have shown itself.
    wait(10000);
    expect(peer.sessions).toHaveLength(1); // no reconnection
  });

  it("with the real soft restart, a fatal code closes with 4002 and the close that follows is ignored", async () => {
    // Removes the stub from beforeEach so that the real restart runs and sets its own flag and
    // counter.
    restart.mockRestore();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const count = RestartGameManager.restartCount;
    try {
      await connect();
      peer.session.sendEnvelope({ code: -2, error: "服务器维护" });
      await peer.session.closed();
      expect([peer.session.closeCode, peer.session.closeReason]).toEqual([4002, "服务器维护，即将重启游戏"]);
      expect(RestartGameManager.restartCount).toBeGreaterThan(count);
      expect(RestartGameManager.restarting).toBe(true);
      // Real time first, for the close event to reach the node, then engine time, for any retry
      // that event might have scheduled.
      await settle(30);
      wait(10000);
      expect(node.state).toBe(NetNodeState.Working); // the close event was ignored: the restart drops the node
      expect(peer.sessions).toHaveLength(1);
    } finally {
      // The flag is static and would outlast a failed assertion, so it is cleared in any case.
      RestartGameManager.restarting = false;
    }
  });

  it("reconnects at 0 ms then every 3 s with seq in the address, resends the oldest request, and restarts after 20", async () => {
    peer.autoReply = false;
    await connect();
    peer.session.push("RespSync", {});
    peer.session.push("RespSync", {});
    // Both pushes must be in before the connection drops, because the last server number, 2, is
    // what the new address carries as seq.
    await until(() => node.lastSeq === 2, "pushes");
    node.request(RolePeerTest(1), null, null);
    await peer.nextRequest();
    peer.session.terminate();
    await until(() => node.state === NetNodeState.Closed, "Closed");
    wait(0);
    const s1 = await peer.waitForSession(1);
    expect(s1.query.get("token")).toBe("abc");
    expect(s1.query.get("seq")).toBe("2");
    await until(() => s1.requests.length === 1, "resent request");
    // The resent request keeps its original number, 1.
    expect(s1.requests[0]!.seq).toBe(1);

    peer.refuseConnections = true;
    s1.terminate();
    await until(() => node.state === NetNodeState.Closed, "Closed");
    for (let attempt = 1; attempt <= 20; attempt++) {
      // The first attempt is due at once. Each later one is checked on both sides of 3 s: for
      // attempt 2, after 2990 ms the count is still 1, and 10 ms more makes it 2.
      wait(attempt === 1 ? 0 : 2990);
      if (attempt > 1) {
        await settle(20);
        expect(peer.refused).toBe(attempt - 1);
        wait(10);
      }
      // Waiting for Closed matters as well as the count: engine time must not move on until the
      // node has handled the refusal.
      await until(() => peer.refused === attempt && node.state === NetNodeState.Closed, `attempt ${attempt}`);
    }
    expect(restart).toHaveBeenCalledWith("无法连接到服务器，即将重启游戏");
    // The earlier successful reconnection did not count towards the limit: it takes 20 refusals
    // after it to cause the single restart.
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("sends a heartbeat after 10 s of silence and closes with 4004 when nothing arrives for 30 s", async () => {
    peer.answerHeartbeats = true;
    await connect();
    await until(() => node._keepAliveTimer !== null, "heartbeat reply received"); // it starts the keep-alive
    // Stops 10 ms short of the 10 s interval to show that the heartbeat is not early; the next
    // step reaches it.
    wait(9990);
    await settle(30);
    expect(peer.session.heartbeats).toBe(1);
    wait(10);
    await until(() => peer.session.heartbeats === 2, "keep-alive heartbeat");

    // The second heartbeat has already been counted, so later ones go unanswered. With the request
    // dropped too, the server falls silent.
    peer.answerHeartbeats = false;
    peer.handle("RolePeerTest", () => "drop");
    await until(() => peer.session.sent.length === 2, "second heartbeat reply");
    node.request(RolePeerTest(), null, null);
    await peer.nextRequest();
    wait(29990);
    await settle(30);
    expect(peer.session.open).toBe(true);
    wait(10);
    await peer.session.closed();
    expect([peer.session.closeCode, peer.session.closeReason]).toEqual([4004, "无法连接到服务器，即将重连"]);
    await until(() => node.state === NetNodeState.Closed, "Closed");
    // Unlike 4001, code 4004 leads to a reconnection, and the unanswered request is sent again on
    // the new session.
    wait(0);
    const s1 = await peer.waitForSession(1);
    await until(() => s1.requests.length === 1, "resent request");
  });

  it("answers late when a handler asks for a delay", async () => {
    await connect();
    peer.handle("RolePeerTest", () => ({ delayMs: 80, body: { role: { gold: 3 } } }));
    const done = vi.fn();
    const sentAt = Date.now();
    node.request(RolePeerTest(), { target: null, callback: done }, null);
    await peer.nextRequest();
    await settle(20);
    expect(done).not.toHaveBeenCalled();
    await until(() => done.mock.calls.length === 1, "late answer");
    // The delay runs in real time. The bound is 70 rather than 80 to leave room for timer
    // rounding.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(70);
    expect(role.gold).toBe(3);
  });

  it("drops corrupt frames from the server and keeps working", async () => {
    await connect();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    peer.session.sendRaw(new Uint8Array([1, 2, 3]));
    peer.session.sendRaw(new Uint8Array(64).fill(0x1f));
    node.request(RolePeerTest(5), null, null);
    const got: number[] = [];
    node.addResponeHandler(CMD_IDENTIFIER.RespSync, (_i, env) => got.push(env.body.role.gold));
    // A socket delivers in order, so once this push arrives both corrupt frames have been handled,
    // and the error count below is final at one per frame.
    peer.session.push("RespSync", { role: { gold: 5 } });
    await until(() => got.length === 1, "push after garbage");
    expect(node.state).toBe(NetNodeState.Working);
    expect(err).toHaveBeenCalledTimes(2);
  });
});
