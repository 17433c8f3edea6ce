// The whole login road against the loopback peers over real sockets: the HTTP login service lists the
import { dropNetManager } from "./support/peerTeardown";
import { recordTopics } from "./support/recorders";
// servers and hands out a role token, the game server takes the websocket role login, fills the player
// record with its first sync push and answers the follow-up requests. Then a command under the busy
// overlay, a sync push merging into the record, an error answer without a failure callback, a lost
// connection and the reconnection.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../server/GamePeer";
import { LoginPeer } from "../server/LoginPeer";
import { registerClass } from "../src/engine/classRegistry";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { Config } from "../src/lib/Config";
import { NetLog } from "../src/lib/network/NetLog";
import { engineNetTimers, NetNode } from "../src/lib/network/NetNode";
import { PlatformManager } from "../src/lib/PlatformManager";
import { RoleCheckDayPassed } from "../src/net/cmd/RoleCheckDayPassed";
import { RoleOpenMyChest } from "../src/net/cmd/RoleOpenMyChest";
import { NetManager } from "../src/net/NetManager";
import { HttpPlatform } from "../src/platform/HttpPlatform";
import { fflateGunzip, Inflater } from "../src/platform/Inflater";
import { NodeHttp } from "../src/platform/node/NodeHttp";
import { NodeInflater } from "../src/platform/node/NodeInflater";
import { NodeWebSocket } from "../src/platform/node/NodeWebSocket";
import { StorageManager } from "../src/storage/StorageManager";

/**
 * One pair of peers serves the whole file: beforeAll starts them and afterAll stops them, so
 * whatever a test changes on them has to be set again in beforeEach or put back by the test.
 */
let game: GamePeer;
let login: LoginPeer;
let fired: ActionMonitorType[];
let mainScreen: object | null = null;
/**
 * The getter reads mainScreen at each access, so a test can switch the main screen on after the
 * class has been registered. It reports null unless a test sets an object, and afterEach puts null
 * back.
 */
class TestSubscreenMain {
  static get instance() {
    return mainScreen;
  }
}
registerClass("SubscreenMain", TestSubscreenMain);

const ROLE_ID = 1001;
/**
 * The space, the & and the = survive the websocket address only when the token is escaped.
 * Unescaped, the query would end the value at the & and hold a separate x=1, and the peer's
 * comparison with TOKEN would refuse the login.
 */
const TOKEN = "tok en&x=1";

beforeAll(async () => {
  NodeWebSocket.install();
  NodeHttp.install();
  NodeInflater.install();
  // Plain timers replace the engine's, since nothing in this file steps the engine. The wrappers
  // look up the global functions at call time, and afterAll puts engineNetTimers back.
  NetNode.timers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as never) };
  game = await GamePeer.start();
  login = await LoginPeer.start();
});

afterAll(async () => {
  await game.stop();
  await login.stop();
  NetNode.timers = engineNetTimers;
  HttpPlatform.client = null;
  Inflater.gunzip = fflateGunzip;
});

beforeEach(() => {
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  StorageManager.clear();
  Config.serverRootHttpUrl = login.root;
  Config.serverRootWsUrl = game.url("/");
  // Both clocks start at 1000 seconds. The peer sends milliseconds, so the 1000 * 1000 in its
  // login push means the same moment and adds no offset of its own.
  Config.now = 1000;
  Config.serverTime = 1000;
  NetManager.instance = null;
  ModeManager.instance = new ModeManager();
  fired = recordTopics();
  login.account.servers = [
    { id: 1, name: "一区", status: 0, busyStatus: 0 },
    { id: 2, name: "二区", status: 1, busyStatus: 0 },
    { id: 3, name: "三区", status: 1, busyStatus: 3 },
  ];
  // The account has a role and a token on server 3 alone, and the login is expected to select that
  // one out of the list.
  login.account.roles = { 3: ROLE_ID };
  login.account.roleTokens = { 3: TOKEN };
  // Emptied for each test, so a test can compare the whole list. The game peer's requests are not
  // emptied here and keep growing from test to test.
  login.requests.length = 0;
  game.handle("RoleLogin", (req, session) => {
    // The token comes from the socket's address and the session key from the request's parameters.
    // Both must equal what the login service handed out, else the answer is code 1 and no record
    // is pushed.
    if (session.query.get("token") !== TOKEN || req.params["sessionKey"] !== login.account.sessionKey) {
      return { code: 1, error: "登录失败" };
    }
    // The push goes out ahead of the answer, so the bulk of the record arrives as a sync. The
    // answer adds passStage, a field the push leaves out: level 5 and stage 4 seen together show
    // that both were merged.
    session.push("RespSync", {
      role: {
        id: ROLE_ID,
        sId: 3,
        sIdW: 3,
        name: "",
        friendCode: 777,
        roleLevel: 5,
        myCurrency: { 106: 100 },
        myHeroes: { 101: { seedId: 101, level: 3 } },
        heroForm: [101, -1, -1],
      },
      serverTime: 1000 * 1000,
    });
    return { body: { role: { passStage: 4 } } };
  });
  // This is 250 ms after the pushed moment, or 1000.25 s against clocks at 1000, which the first
  // test reads back as an offset of 0.25.
  game.handle("RoleSyncTime", () => ({ body: { serverTime: 1000 * 1000 + 250 } }));
});

afterEach(() => {
  dropNetManager();
  GameLife.actionMonitorManager = null;
  ModeManager.instance = null;
  mainScreen = null;
  NetLog.enabled = true;
  vi.restoreAllMocks();
  // The peer outlives the test, so handlers set by name are cleared by name. A test that handles
  // another command has to add it to this list.
  for (const cmd of ["RoleLogin", "RoleSyncTime", "RoleOpenMyChest", "RoleCheckDayPassed"]) game.handle(cmd, null);
});

function gameLogin(): Promise<void> {
  return new Promise((resolve, reject) =>
    NetManager.instance.gameLogin(resolve, () => reject(new Error("login failed"))),
  );
}

describe("login road end to end", () => {
  it("logs in from nothing to a live player record, then runs the follow-up requests in order", async () => {
    const firstRequest = game.requests.length;
    await gameLogin();
    const net = NetManager.instance;
    const role = NetManager.role;

    expect(login.requests.map((r) => r.path)).toEqual(["login/getservers", "login/selectserver"]);
    const list = login.requests[0]!;
    expect(list.headers["content-type"]).toBe("application/octet-stream");
    expect(Object.keys(list.body)).toEqual(["platform", "info", "scene", "referrer"]);
    expect(list.body.platform).toBe(PlatformManager.pfName);
    expect(Object.keys(JSON.parse(list.body.info))).toEqual(["id", "code"]);
    expect(login.requests[1]!.body).toEqual({ uKey: login.account.uKey, serverId: 3 });
    expect(net.isNewUser).toBe(false);
    expect(net.servers.map((s) => s.id)).toEqual([1, 2, 3]);

    const session = game.session;
    expect(session.query.get("token")).toBe(TOKEN);
    expect(session.query.get("encoding")).toBe("gzip");
    const loginReq = game.requests[firstRequest]!;
    expect([loginReq.cmd, loginReq.seq]).toEqual(["RoleLogin", 1]);
    expect(loginReq.params).toEqual({
      invitor: 0,
      ver: Config.calcVersion,
      addQQRedPack: false,
      sessionKey: login.account.sessionKey,
      overseas: false,
    });

    expect([role.id, role.roleLevel.value, role.getDiamond, role.passStage]).toEqual([ROLE_ID, 5, 100, 4]);
    expect(role.myHeroes[101].level.value).toBe(3);

    // The follow-ups go out one at a time, in order: the name fill-in (friend code, then the debug host's
    // role id), the time sync, then the chat-history prefetch.
    await vi.waitFor(() => expect(session.requests.length).toBeGreaterThanOrEqual(7));
    expect(session.requests.map((r) => r.cmd)).toEqual([
      "RoleLogin",
      "RoleUpdateUserInfo",
      "RoleUpdateUserInfo",
      "RoleSyncTime",
      "V2WarGetWarInfoSimple",
      "OIMGetHistory",
      "OIMGetHistory",
    ]);
    expect(session.requests.map((r) => r.seq)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The pushed name is empty, so a name is filled in: first the friend code 777 as text, then
    // the role id 1001 with sex 1.
    expect(session.requests[1]!.params).toEqual({ name: "777", head: "", sex: 0 });
    expect(session.requests[2]!.params).toEqual({ name: String(ROLE_ID), head: "", sex: 1 });
    expect(session.requests.slice(5).map((r) => [r.srv, r.params["convType"], r.params["id"]])).toEqual([
      ["OIM", 1, ROLE_ID],
      ["OIM", 3, 3],
    ]);
    expect(net.openCheckTime).toBe(true);
    expect(Config.serverTimeOffset).toBeCloseTo(0.25, 5);
  });

  it("sends a command under the busy overlay, merges its answer and a sync push, and fires the push's topics", async () => {
    await gameLogin();
    const role = NetManager.role;
    game.handle("RoleOpenMyChest", () => ({ body: { role: { rwdDiamond: 20, myCurrency: { 106: 120 } } } }));
    const modes = ModeManager.instance!;
    // The callback reads the mode count at the moment it runs, so the awaited 0 proves that the
    // overlay is taken down before the success callback, not after it.
    const answered = new Promise<number>((resolve) =>
      NetManager.instance.requestCmdMode(RoleOpenMyChest(9), () => resolve(modes.count)),
    );
    // The promise's executor runs at once and nothing has been awaited since, so the answer cannot
    // have arrived yet and the overlay must still hold its one count.
    expect(modes.modeInfos[0]!.counts.get("requestCmdMode-RoleOpenMyChest")).toBe(1);
    expect(await answered).toBe(0);
    expect([role.rwdDiamond, role.getDiamond]).toEqual([20, 120]);

    // Emptied in place, because the recorder keeps writing to this same array. The topics fired by
    // the login and the chest must not count.
    fired.length = 0;
    game.session.push("RespSync", {
      role: { myMails: { 5: { read: false } }, myHeroes: { 101: { level: 4 } } },
      serverTime: 1000 * 1000,
    });
    await vi.waitFor(() => expect(role.myMails[5]).toBeDefined());
    // The mail is the one topic expected; the hero's level change in the same push fires none.
    expect(fired).toEqual([ActionMonitorType.systemMail]);
    expect(role.myHeroes[101].level.value).toBe(4);
    expect(role.myHeroes[101].isPowerDirty).toBe(true);
    expect(NetManager.backUpRole.myMails[5]).toMatchObject({ read: false });
  });

  it("notes when the server last sent each field of the record, from the login's time sync on", async () => {
    await gameLogin();
    await vi.waitFor(() => expect(NetManager.instance.openCheckTime).toBe(true));
    Config.serverTime = 2000;
    game.session.push("RespSync", { role: { bossTimes: 2, myCurrency: { 106: 90 } }, serverTime: 2000 * 1000 });
    await vi.waitFor(() => expect(NetManager.role.bossTimes).toBe(2));
    // the login's own record (its answer and its first sync) is not the server's word of a later moment
    const at = NetManager.roleSyncedAt;
    expect([at["bossTimes"], at["myCurrency"], at["passStage"], at["roleLevel"]]).toEqual([
      2000,
      2000,
      undefined,
      undefined,
    ]);
  });

  it("an error answer without a failure callback shows exactly one box titled 提示", async () => {
    await gameLogin();
    mainScreen = {};
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    game.handle("RoleCheckDayPassed", () => ({ code: 5, error: "等级不足" }));
    NetManager.instance.requestCmdMode(RoleCheckDayPassed());
    await vi.waitFor(() => expect(box).toHaveBeenCalled());
    // The first call ends the wait above; these 50 ms give a second box time to show before the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(box).toHaveBeenCalledTimes(1);
    expect(box.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "等级不足"]);
    expect(ModeManager.instance!.count).toBe(0);
  });

  it("loses the connection and reconnects with the server number in the address, the queued request resent", async () => {
    await gameLogin();
    const first = game.session;
    await vi.waitFor(() => expect(first.requests.length).toBe(7));
    // The server answers as it reads, so the last answer may still be on its way when the seventh request
    // is in: cutting the line before it arrives would leave the client one number short of what it has by
    // the time it reconnects. Wait until it holds every number the server gave out.
    const node = NetManager.instance.getNetNode()!;
    await vi.waitFor(() => expect(node.lastSeq).toBe(game.serverSeq));
    const lastSeq = node.lastSeq;
    // Asked for before the line is cut, so the reconnection cannot slip by. Sessions are indexed
    // from 0: with 4 so far, index 4 is the next one.
    const nextSession = game.waitForSession(game.sessions.length);
    first.terminate();
    const second = await nextSession;
    expect(second.query.get("token")).toBe(TOKEN);
    expect(second.query.get("seq")).toBe(String(lastSeq));
    game.handle("RoleOpenMyChest", () => ({ body: { role: { rwdGold: 3 } } }));
    await new Promise<void>((resolve) => NetManager.instance.requestCmdMode(RoleOpenMyChest(1), () => resolve()));
    expect(NetManager.role.rwdGold).toBe(3);
    // The new session sees the chest command alone: the reconnection sends no second RoleLogin.
    expect(second.requests.map((r) => r.cmd)).toEqual(["RoleOpenMyChest"]);
  });
});

describe("login road failures", () => {
  it("a server list that fails calls onFail once and opens no socket", async () => {
    const sessions = game.sessions.length;
    login.handle("login/getservers", () => ({ status: 500 }));
    const fail = vi.fn();
    const done = vi.fn();
    NetManager.instance.gameLogin(done, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(done).not.toHaveBeenCalled();
    expect(game.sessions.length).toBe(sessions);
    // The login peer's handlers are not reset in afterEach, so the test puts the list answer back
    // itself.
    login.handle("login/getservers", () => ({ body: login.serverListBody() }));
  });

  it("a login service answer without a body fails; an unanswered one fails at the time-out", async () => {
    login.handle("login/getservers", () => ({ code: 2, error: "维护中" }));
    const noBody = vi.fn();
    NetManager.instance.sendHttp("login/getservers", {}, () => {}, noBody);
    await vi.waitFor(() => expect(noBody).toHaveBeenCalledTimes(1));

    mainScreen = {};
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    NetManager.instance.sendHttp("login/getservers", {}, () => {});
    await vi.waitFor(() => expect(box).toHaveBeenCalledWith("提示", "维护中"));

    login.handle("login/getservers", () => "drop");
    // Lowered so that an unanswered request fails well within the 3000 ms wait below. The limit
    // sits on the class, not on the instance, so it is put back afterwards.
    NetManager.httpTimeoutMs = 150;
    const late = vi.fn();
    NetManager.instance.sendHttp("login/getservers", {}, () => {}, late);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1), { timeout: 3000 });
    NetManager.httpTimeoutMs = 10000;
    login.handle("login/getservers", () => ({ body: login.serverListBody() }));
  });

  it("a role login refused by the game server calls onFail once", async () => {
    vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    // The login service now hands out a token the RoleLogin handler does not accept, so the
    // refusal comes from the game server and not from the HTTP part.
    login.account.roleTokens = { 3: "wrong" };
    await expect(gameLogin()).rejects.toThrow("login failed");
  });
});
