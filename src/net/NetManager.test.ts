/*
 * Drives the network manager against a fake node: a test starts a request or a push, plays the
 * server's answer by hand, then reads what was sent, which overlay holds remain and which topics
 * fired. The node, the mode manager and the topic log are rebuilt before a test, while static
 * flags, the live role record and the war record outlive it and are reset by hooks or by the test
 * itself. Request tests follow a call through overlay, send, answer and callback. Push tests merge
 * a delta into the live data and check the order of topics and the marks left on heroes. Login
 * tests add a scripted HTTP service in front of the node, so the whole road from server list to
 * role login runs in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeLoginEnvelope } from "../../server/LoginPeer";
import { type FakeNetNode, installFakeNode } from "../../test/support/FakeNetNode";
import { recordTopics } from "../../test/support/recorders";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { registerClass } from "../engine/classRegistry";
import { AnalyticsManager } from "../game/analytics/AnalyticsManager";
import { GameLife } from "../game/run/GameLife";
import { ModeManager } from "../game/run/ModeManager";
import { RestartGameManager } from "../game/run/RestartGameManager";
import { InfoBox } from "../game/ui/info/InfoBox";
import { MessageBox } from "../game/ui/message/MessageBox";
import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { Config } from "../lib/Config";
import { CMD_IDENTIFIER } from "../lib/network/CmdMap";
import { NET_ENCODE_FAILED } from "../lib/network/NetNode";
import { PlatformManager } from "../lib/PlatformManager";
import { HttpPlatform } from "../platform/HttpPlatform";
import { StorageManager } from "../storage/StorageManager";
import { RoleCheckDayPassed } from "./cmd/RoleCheckDayPassed";
import { RoleOpenMyChest } from "./cmd/RoleOpenMyChest";
import { RespV2WarCalc } from "./data/RespV2WarCalc";
import { backUpRole, NetManager, role, tarnwellPayDone } from "./NetManager";

let node: FakeNetNode;
let modes: ModeManager;
/**
 * Holds the array the recorder appends to. Tests that check several pushes in a row empty it with
 * length = 0, because assigning a new array would leave the recorder writing to the old one.
 */
let fired: ActionMonitorType[];
const analytics = AnalyticsManager.instance;
/**
 * Stands for the main screen's existence: an object lets the default failure box show, null
 * suppresses it.
 */
let mainScreen: object | null = null;

/**
 * The getter reads mainScreen on access, so a test can switch the screen off after the class has
 * been registered. A plain static field would freeze the value present at load time.
 */
class FakeSubscreenMain {
  static get instance() {
    return mainScreen;
  }
  static needCheckPassStage = false;
}
registerClass("SubscreenMain", FakeSubscreenMain);

// The fake node and a fresh mode manager must be in place before a test touches the network
// manager, since sends and overlay holds land in them. requestError is spied without a
// replacement, so the real method still runs and its calls are merely counted.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  modes = new ModeManager();
  ModeManager.instance = modes;
  fired = recordTopics();
  mainScreen = {};
  vi.spyOn(analytics, "requestError");
});

// Restoring the mocks does not undo plain assignments to statics, so these are put back by hand. A
// leftover restarting = true, for example, would silently swallow the requests of the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
  RestartGameManager.restarting = false;
  ModeManager.instance = null;
  GameLife.actionMonitorManager = null;
  PlatformManager.isOPPO = false;
  Config.serverTime = 0;
});

/**
 * Maps an overlay key to the number of holds on it. It is a function because modes is replaced
 * before each test.
 */
const netModes = () => modes.modeInfos[0]!.counts;

describe("request wrappers", () => {
  it("a failure without onFail shows exactly one 提示 box and one report; with onFail none", () => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    NetManager.instance.requestCmdMode(RoleCheckDayPassed());
    node.answer("RoleCheckDayPassed", null, 5, "等级不足");
    expect(box).toHaveBeenCalledTimes(1);
    expect(box).toHaveBeenCalledWith("提示", "等级不足");
    expect(analytics.requestError).toHaveBeenCalledTimes(1);
    expect(analytics.requestError).toHaveBeenCalledWith("RoleCheckDayPassed", "等级不足");

    // mockClear drops the recorded calls but keeps the empty implementation, so the second half
    // counts from zero without opening a real box.
    box.mockClear();
    const onFail = vi.fn();
    NetManager.instance.requestCmdMode(RoleCheckDayPassed(), null, onFail);
    node.answer("RoleCheckDayPassed", null, 5, "等级不足");
    expect(box).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    // Both requests failed, one with and one without onFail, and neither left a hold behind. A
    // hold that survived a failure would keep the overlay up.
    expect(modes.count).toBe(0);
  });

  it("shows no box before the main screen exists, but still reports", () => {
    // Only the box depends on the main screen. The report goes out regardless, so failures during
    // start-up are still counted.
    mainScreen = null;
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    NetManager.instance.requestCmd(RoleCheckDayPassed());
    node.answer("RoleCheckDayPassed", null, 3, "x");
    expect(box).not.toHaveBeenCalled();
    expect(analytics.requestError).toHaveBeenCalledTimes(1);
  });

  it("holds the overlay per command name until every request of that name answered, ending it before the callback", () => {
    const order: string[] = [];
    // The callback writes down the hold count at the moment it runs. Two holds exist, and "ok 1"
    // proves that the first was released before its callback: 2 - 1 = 1. Releasing afterwards
    // would have logged "ok 2".
    NetManager.instance.requestCmdMode(RoleCheckDayPassed(), () => order.push(`ok ${modes.count}`));
    NetManager.instance.requestCmdMode(RoleCheckDayPassed());
    expect(netModes().get("requestCmdMode-RoleCheckDayPassed")).toBe(2);
    node.answer("RoleCheckDayPassed");
    expect(order).toEqual(["ok 1"]);
    // One of the two requests is still open, so the shared key keeps the overlay up. It falls only
    // when the count for that command name reaches zero.
    expect(modes.isInMode).toBe(true);
    node.answer("RoleCheckDayPassed");
    expect(modes.isInMode).toBe(false);
  });

  it("ends the overlay and runs the failure path when the command cannot be encoded", () => {
    // Clearing the instance makes the next read build a new manager.
    NetManager.instance = null;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself cannot be turned into JSON, which forces the encoding step to
    // fail before anything is sent.
    cyclic["self"] = cyclic;
    const onFail = vi.fn();
    NetManager.instance.requestCmdMode(RoleOpenMyChest(cyclic as unknown as number), null, onFail);
    // No answer is played here: the failure arrives within the call itself. Callers must therefore
    // expect onFail to run before requestCmdMode returns.
    expect(onFail).toHaveBeenCalledTimes(1);
    // The second argument of onFail is the envelope, and for a local encoding failure it carries a
    // client-side code in the place of a server error code.
    expect(onFail.mock.calls[0]![1].errorCode).toBe(NET_ENCODE_FAILED);
    expect(modes.count).toBe(0);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^--请求编码失败-- RoleOpenMyChest/),
    ]);
  });

  it("does nothing while the game restarts; the promise form rejects with -1", async () => {
    RestartGameManager.restarting = true;
    NetManager.instance.requestCmd(RoleCheckDayPassed());
    NetManager.instance.requestCmdMode(RoleCheckDayPassed());
    // The callback forms simply return during a restart, but a promise left pending would hang its
    // awaiter, so this form settles at once with -1. No overlay hold is taken in either case.
    await expect(NetManager.instance.requestCmdAsync(RoleCheckDayPassed())).rejects.toBe(-1);
    expect(node.sent).toHaveLength(0);
    expect(modes.count).toBe(0);
  });

  it("the promise form resolves with the envelope, rejects with the code, and without mode leaves the overlay alone", async () => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    // The second argument turns the overlay off, hence a count of 0 while the request is still
    // open.
    const p = NetManager.instance.requestCmdAsync(RoleCheckDayPassed(), false);
    expect(modes.count).toBe(0);
    node.answer("RoleCheckDayPassed", { a: 1 });
    expect((await p).body).toEqual({ a: 1 });

    const q = NetManager.instance.requestCmdAsync(RoleCheckDayPassed());
    // The promise form holds the overlay under one fixed key, not under a key per command as
    // requestCmdMode does. Different commands sent this way share a single counter.
    expect(netModes().get("requestCmdAsync")).toBe(1);
    node.answer("RoleCheckDayPassed", null, 7, "任务不可用");
    await expect(q).rejects.toBe(7);
    expect(modes.count).toBe(0);
    // A rejected promise still shows the default box, but unlike the callback form it makes no
    // analytics report.
    expect(box).toHaveBeenCalledTimes(1);
    expect(analytics.requestError).not.toHaveBeenCalled();
  });

  it("a failed purchase on the OPPO host renews the session and is sent once more with the same parameters", async () => {
    PlatformManager.isOPPO = true;
    PlatformManager.loginCode = "fresh-code";
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const p = NetManager.instance.requestCmdAsync_store(RoleOpenMyChest(42));
    node.answer("RoleOpenMyChest", null, 4, "支付失败");
    // The first failure does not reach the caller. It triggers a renewal that carries the current
    // loginCode, and the promise stays pending meanwhile.
    expect(node.last("RoleRenewSessionKey").params).toEqual({ newKey: "fresh-code" });
    node.answer("RoleRenewSessionKey");
    // The resend happens inside the renewal's answer, without a further tick, and repeats chest 42
    // unchanged.
    expect(node.sent.filter((r) => r.cmd === "RoleOpenMyChest").map((r) => r.params)).toEqual([
      { chestId: 42 },
      { chestId: 42 },
    ]);
    // The second failure ends the attempt: it rejects with the purchase's code 4, and the renewal
    // count stays at one. Without that limit a purchase that keeps failing would loop between
    // renewal and resend.
    node.answer("RoleOpenMyChest", null, 4, "支付失败");
    await expect(p).rejects.toBe(4);
    expect(node.names.filter((n) => n === "RoleRenewSessionKey")).toHaveLength(1);
    expect(modes.count).toBe(0);
  });

  it("a failed renewal rejects with its own code and shows the default box", async () => {
    PlatformManager.isOPPO = true;
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const p = NetManager.instance.requestCmdAsync_store(RoleOpenMyChest(1));
    node.answer("RoleOpenMyChest", null, 4, "a");
    node.answer("RoleRenewSessionKey", null, 9, "b");
    // The caller sees 9 from the renewal, not 4 from the purchase that started it, and the
    // purchase is not sent again.
    await expect(p).rejects.toBe(9);
    expect(box).toHaveBeenCalledWith("提示", "b");
    expect(modes.count).toBe(0);
  });

  it("checkSync calls back once the time sync answered", () => {
    const done = vi.fn();
    NetManager.instance.checkSync(done);
    expect(done).not.toHaveBeenCalled();
    node.answer("RoleSyncTime");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("re-exports a new live record with every new manager and publishes itself", () => {
    const first = NetManager.role;
    expect(role).toBe(first);
    NetManager.instance = null;
    // Reading the getter is what builds the new manager and its records; void merely marks the
    // value as unused.
    void NetManager.instance;
    expect(NetManager.role).not.toBe(first);
    // The imported role is a live ES module binding, so it follows the reassignment made by the
    // new manager. Code that copied the old object into its own variable would keep working on a
    // stale record.
    expect(role).toBe(NetManager.role);
    expect(backUpRole).toBe(NetManager.backUpRole);
    expect((globalThis as any).net).toBe(NetManager);
  });
});

describe("server choice", () => {
  // As the cases below read it, status 1 means open and busyStatus 3 means recommended. Server 1
  // is closed, server 3 is the recommended one, and 2 and 4 are ordinary open servers.
  const servers = [
    { id: 1, status: 0, busyStatus: 0 },
    { id: 2, status: 1, busyStatus: 0 },
    { id: 3, status: 1, busyStatus: 3 },
    { id: 4, status: 1, busyStatus: 0 },
  ];
  // The roles map goes from server id to role id, and the stored string is "server|role". "7|-1"
  // yields 7 although no server 7 is listed, because a negative role id skips the check. "4|55"
  // yields 4 since roles[4] is 55. A role on server 2 beats the recommended server 3, while a role
  // on server 4 loses to it, which matches the order of the list.
  it.each([
    ["no roles: the recommended server", {}, null, 3],
    ["a role on server 2", { 2: 55 }, null, 2],
    ["a role on server 4 only: the recommended one comes first", { 4: 55 }, null, 3],
    ["the stored server whatever its state when the role id is negative", {}, "7|-1", 7],
    ["the stored server when the account's role there is that role", { 4: 55 }, "4|55", 4],
    ["a stored role that is not the account's role there is ignored", { 2: 56 }, "2|55", 2],
  ])("%s", (_name, roles, last, expected) => {
    expect(NetManager.chooseServer(servers, roles as Record<string, number>, last as string | null).serverId).toBe(
      expected,
    );
  });

  it("without a recommended server and roles the last open one; none when all are closed", () => {
    // With the recommendation removed, servers 2, 3 and 4 are open and the last of them wins,
    // giving 4. With status 0 throughout, serverId is null, so a caller has to handle a choice
    // without a server.
    const plain = servers.map((s) => ({ ...s, busyStatus: 0 }));
    expect(NetManager.chooseServer(plain, {}, null).serverId).toBe(4);
    expect(
      NetManager.chooseServer(
        plain.map((s) => ({ ...s, status: 0 })),
        {},
        null,
      ).serverId,
    ).toBe(null);
    // The flag tells that a last login was stored, even when the account's roles do not confirm
    // it. Here the roles map is empty and the flag is still true.
    expect(NetManager.chooseServer(plain, {}, "2|55").lastLoginStored).toBe(true);
  });
});

describe("ladder activities", () => {
  // Participation maps are keyed by server and season: sIdW 3 and season 4 give 3 * 1000000 + 4 =
  // 3000004, and season 6 gives 3000006. The value is the id of the role that joined, 500 being
  // the current one.
  beforeEach(() => {
    const r = NetManager.role;
    r.id = 500;
    r.sIdW = 3;
    r.setValue({ myGameLadderActs: { 1: { id: 11, season: 4 }, 2: { id: 21, season: 6 } } });
  });

  it("answers whether another role of the account plays the season", () => {
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const net = NetManager.instance;
    // The entry under 3000004 is the current role itself, so no other role stands in the way.
    // Changing it to 501 turns the same question into true.
    net.zhuoFangCao = { 3000004: 500 } as Record<string, number>;
    expect(net.checkActOtherRolePlayed(1)).toBe(false);
    net.zhuoFangCao = { 3000004: 501 } as Record<string, number>;
    expect(net.checkActOtherRolePlayed(1)).toBe(true);
    expect(toast).toHaveBeenLastCalledWith("您已有其他角色参加了活动");
    // Activity 3 has no ladder record. The answer is true here as well, so true means "cannot
    // join" in general, and the toast tells the two reasons apart.
    expect(net.checkActOtherRolePlayed(3)).toBe(true);
    expect(toast).toHaveBeenLastCalledWith("活动未开始");
  });

  it("joining 寻宝奇兵 records the role in its own map only, asking first when the account has other roles", () => {
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const net = NetManager.instance;
    net.zhuoFangCao = { 3000004: 500 } as Record<string, number>;
    // Two roles on two servers make the account ambiguous, which is what brings up the question
    // before joining.
    net.serverMyRoles = { 1: 499, 3: 500 } as Record<string, number>;
    const joined = vi.fn();
    net.checkActRoles(2, joined);
    expect(ask).toHaveBeenCalledWith("提示", "同账号下只能有一个角色参加，是否使用本角色参加？", expect.any(Function));
    // Plays the "yes" button. The start request goes out only from this callback, with the id and
    // season taken from ladder record 2.
    (ask.mock.calls[0]![2] as () => void)();
    expect(node.last("RoleActGameLadderStart").params).toEqual({ id: 21, season: 6 });
    node.answer("RoleActGameLadderStart");
    expect(joined).toHaveBeenCalledTimes(1);
    // Activity 2 writes 3 * 1000000 + 6 = 3000006 into its own map and leaves the other activity's
    // map as it was. The spread compares plain copies of the entries.
    expect({ ...net.actMine }).toEqual({ 3000006: 500 });
    expect({ ...net.zhuoFangCao }).toEqual({ 3000004: 500 });
  });
});

describe("sync push", () => {
  // Calls the registered sync handler directly, with the manager as this. The node's own receiving
  // path is bypassed, which is why the merge into the live record has to be done by the caller.
  // The envelope's serverTime stays 0; the clock test uses the one inside the body.
  const push = (body: object) =>
    NetManager.instance
      .getNetNode()!
      .getResponeHandler(CMD_IDENTIFIER.RespSync)![0]!
      .callback.call(NetManager.instance, CMD_IDENTIFIER.RespSync, {
        errorCode: 0,
        errorMessage: "",
        command: 0,
        sequence: 0,
        serverSequence: 1,
        serverTime: 0,
        body,
      });
  /** Merges the push into the live record first, as the node does, then runs the handler. */
  const sync = (d: object, serverTime = 0) => {
    NetManager.role.setValue(d);
    push({ role: d, serverTime });
  };

  // The links run both ways for gems and runes: hero 101 has gem 7 in slot 0 and gem 7 names hero
  // 101, likewise hero 102 and rune 8. Equipment 50 is tied to hero 101 by its own equipHero
  // alone. A new object is built per call, so records filled from it share nothing.
  const owned = () => ({
    myHeroes: { 101: { seedId: 101, equipedGems: { 0: 7 } }, 102: { seedId: 102, equipedRunes: { 1: 8 } } },
    myEquips: { 50: { equipHero: 101 } },
    myGems: { 7: { equipHero: 101 } },
    myRunes: { 8: { equipHero: 102 } },
  });

  beforeEach(() => {
    NetManager.role.id = 9;
    NetManager.role.setValue(owned());
    // The backup copy needs the old wearer of equipment 50, because it is compared with the live
    // record after a push.
    NetManager.backUpRole.setValue({ id: 9, myEquips: { 50: { equipHero: 101 } } });
    // Clears the flags after the records are filled, so a dirty hero in a test can come only from
    // the push under test.
    for (const h of Object.values(NetManager.role.myHeroes)) h.isPowerDirty = false;
  });

  // Returns object keys, hence strings such as "101", in ascending order for whole-number ids.
  const dirtyHeroes = () =>
    Object.keys(NetManager.role.myHeroes).filter((k) => NetManager.role.myHeroes[k].isPowerDirty);

  it("a push of mails only fires systemMail and reaches the backup copy", () => {
    sync({ myMails: { 1: { read: false } } });
    expect(fired).toEqual([ActionMonitorType.systemMail]);
    // The live record was merged by the helper, but the backup copy can have received the mail
    // only from the handler.
    expect(NetManager.backUpRole.myMails[1]).toMatchObject({ read: false });
  });

  it("fires its topics in order", () => {
    sync({
      myTreasures: { 1: {} },
      invited: {},
      dailyQuests: {},
      heroBonds: {},
      giftChests: [],
      myTeamMazeSave: { invitings: {} },
      myPurchaseDone: {},
      myMentorAndTrainee: {},
      familyInvitation: {},
    });
    // The order belongs to the handler, not to the push: myTreasures comes first in the delta, yet
    // treasureFrag fires last. Listeners may rely on this sequence, so moving a branch in the
    // handler changes behaviour.
    expect(fired).toEqual([
      ActionMonitorType.teamMazeInviting,
      ActionMonitorType.dailyTaskComplete,
      ActionMonitorType.heroBond,
      ActionMonitorType.giftChests,
      ActionMonitorType.purchaseDone,
      ActionMonitorType.myMentorAndTrainee,
      ActionMonitorType.familyInvite,
      ActionMonitorType.invited,
      ActionMonitorType.treasureFrag,
    ]);
    // The push names no hero, yet both held heroes become dirty: part of this delta affects the
    // power of the whole roster.
    expect(dirtyHeroes()).toEqual(["101", "102"]);
  });

  it("marks the former wearer of an unequipped item through the backup copy, the new wearer of a moved one", () => {
    // By the time the handler runs, the live item already says wearer 0, so hero 101 can be found
    // only in the backup copy. The backup must therefore be updated after this lookup, not before.
    sync({ myEquips: { 50: { equipHero: 0 } } });
    expect(dirtyHeroes()).toEqual(["101"]);
    NetManager.role.myHeroes[101].isPowerDirty = false;
    sync({ myEquips: { 50: { equipHero: 102 } } });
    // The previous push brought the backup to wearer 0, so this move has no former wearer left to
    // mark and only 102 turns dirty.
    expect(dirtyHeroes()).toEqual(["102"]);
  });

  it("marks the wearers of changed gems and runes, and changed heroes", () => {
    // The delta carries a level and no wearer, so hero 101 has to be found from the data already
    // held.
    sync({ myGems: { 7: { level: 2 } } });
    expect(dirtyHeroes()).toEqual(["101"]);
    NetManager.role.myHeroes[101].isPowerDirty = false;
    // Rune 8 leads to hero 102, and hero 999 is marked as a new entry of the delta itself.
    sync({ myRunes: { 8: { level: 2 } }, myHeroes: { 999: { seedId: 999 } } });
    expect(dirtyHeroes()).toEqual(["102", "999"]);
  });

  it("a push showing the client clock ahead restarts the game once the clock is synchronised", () => {
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    NetManager.instance.openCheckTime = true;
    Config.serverTime = 1000;
    // Config.serverTime is in seconds and the pushed time in milliseconds: 1000 s against 995000
    // ms is a lead of 5 s, which is tolerated. The next push gives 939000 ms, a lead of 61 s, and
    // restarts the game.
    sync({ myMails: {} }, 1000 * 1000 - 5000);
    expect(restart).not.toHaveBeenCalled();
    sync({ myMails: {} }, 1000 * 1000 - 61000);
    expect(restart).toHaveBeenCalledWith();
    // One systemMail for two pushes: the one that triggers the restart stops before its topics
    // fire.
    expect(fired).toEqual([ActionMonitorType.systemMail]);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(["客户端时间超前于服务器时间"]);
  });

  it("merges the backup copy with the same delta when the server time or a marked item is of the wrong kind", () => {
    // Converting this object to a number or a string throws a TypeError, because its toString is
    // not callable and the inherited valueOf returns the object itself. That makes the handler
    // fail partway, at a spot chosen by where the value is placed.
    const bad = { toString: 0 };
    NetManager.instance.openCheckTime = true;
    // Brings the backup level with the live record, so any later difference comes from a delta
    // that was merged into only one of them.
    NetManager.backUpRole.setValue(owned());
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cases: [string, object, unknown][] = [
      ["server time", { myMails: { 1: { read: false } } }, bad],
      ["gem slot", { myHeroes: { 101: { equipedGems: { 0: bad } } }, myGems: { 7: { level: 3 } } }, 0],
      ["equipment wearer", { myEquips: { 50: { equipHero: bad } }, myMails: { 2: {} } }, 0],
    ];
    for (const [what, delta, serverTime] of cases) {
      expect(() => sync(delta, serverTime as number), what).not.toThrow();
      // Comparing serialised text covers the whole record. If an exception skipped the backup
      // merge, the two copies would drift apart and later pushes would look up wrong former
      // wearers.
      const live = JSON.stringify(NetManager.role.toJSON());
      const backUp = JSON.stringify(NetManager.backUpRole.toJSON());
      expect(backUp, what).toBe(live);
    }
    err.mockRestore();
  });

  it("a push with myFamily 0 drops the cached legion and refreshes an open legion view without a fetch", () => {
    const view = { refresh: vi.fn() };
    // The two flags start as true, meaning already fetched. They have to fall together with the
    // cached family, or a later legion would be taken as loaded.
    const fm = {
      family: { id: 5 },
      getFamilyLastBattleOnce: true,
      getFamilyBattleHistoryOnce: true,
      checkFamilyInfo: vi.fn(),
    };
    registerClass(
      "FamilyManager",
      class {
        static instance = fm;
      },
    );
    // The open view is reached through a function that returns its class, so the handler can
    // refresh it without importing the view.
    const opener = { familyViewClass: () => ({ instance: view }) };
    registerClass(
      "ExGameModulManager",
      class {
        static instance = opener;
      },
    );
    sync({ myFamily: 0 });
    expect([fm.family, fm.getFamilyLastBattleOnce, fm.getFamilyBattleHistoryOnce]).toEqual([null, false, false]);
    expect(fm.checkFamilyInfo).not.toHaveBeenCalled();
    expect(view.refresh).toHaveBeenCalledWith(0);
  });
});

describe("season-war pushes", () => {
  const run = (name: "RespGetV2WarInfo" | "RespGetV2WarPlayerInfo" | "RespV2WarCalc", body: object) =>
    node.push(CMD_IDENTIFIER[name], body);
  /** The calling general's public data as the snapshot cache answers it; null: the fetch failed. */
  let general: Record<string, unknown> | null = null;
  // Answers within the call, so the prompt appears during the push and needs no waiting. The
  // closure reads general at that moment, which lets a test replace it just before pushing.
  registerClass(
    "GlobalRoleManager",
    class {
      static instance: object = {
        getRoleSimple: (_id: number, done: (r: Record<string, unknown> | null) => void) => done(general),
      };
    },
  );
  const calcRequests: unknown[] = [];
  registerClass(
    "ThreeKingdomWarBattleFieldCalculaterManager",
    class {
      static tryAddCalculater(_isV2: boolean, resp: unknown) {
        calcRequests.push(resp);
      }
    },
  );

  beforeEach(() => {
    // Supplies the activity row whose id 2 is expected later as eventId when a call-up is
    // accepted.
    loadSeedFixture({ warActive: [{ id: 2, name: "参与进攻", active: 1, max: 0 }] });
    NetManager.warInfoV2.reset();
    // The record needs a season and kingdom 1 with a playerInfos map, since player pushes are
    // dropped without them. The reset comes first because the record is shared by the tests.
    NetManager.warInfoV2.setValue({ id: 1, season: 2, kingdoms: { 1: { playerInfos: {} } } });
    NetManager.role.id = 77;
    general = { name: "张辽" };
    calcRequests.length = 0;
  });

  it("a reset record keeps the year-1 dates, so it reads as a war long over", () => {
    NetManager.warInfoV2.setValue({ endAt: 5000 });
    NetManager.warInfoV2.reset();
    expect(NetManager.warInfoV2.endAt.toISOString()).toBe("0001-01-01T00:00:00.000Z");
    // One second after 1970 is already far past year 1, so the check reports the war as ended
    // without a special case for an empty record.
    Config.serverTime = 1;
    expect(NetManager.warInfoV2.checkBattleIsEnd()).toBe(true);
  });

  // Presence decides, not content: points 0 and empty maps fire just like filled ones, so a
  // truthiness test on points would lose an update. Battles fire the big map topic besides their
  // own. With rallies and held cities spread over two kingdoms, the map topic still fires once.
  it.each([
    ["only warCities", { warCities: { 3: {} } }, ["kingdomsBigMapCity"]],
    ["a kingdom carrying only points", { kingdoms: { 2: { points: 5 } } }, ["kingdomPoints"]],
    ["points 0 count too", { kingdoms: { 2: { points: 0 } } }, ["kingdomPoints"]],
    ["only battles", { battles: { 4: { status: 1 } } }, ["kingdomsBigMapCity", "kingdomBattles"]],
    ["an empty anonymousPlayers", { kingdoms: { 1: { anonymousPlayers: {} } } }, ["kingdomAnonymous"]],
    ["an empty bannedPlayersFrom", { kingdoms: { 1: { bannedPlayersFrom: {} } } }, ["kingdomBanned"]],
    ["an empty playerInfos", { kingdoms: { 1: { playerInfos: {} } } }, ["kingdomPlayerInfos"]],
    [
      "rallies in one kingdom, held cities in another",
      { kingdoms: { 1: { buildUpInfos: { 5: { status: 0 } } }, 3: { obtainCities: { 9: 1 } } } },
      ["kingdomsBigMapCity", "kingdomBuildUpInfos", "kingdomObtainCities"],
    ],
  ])("a push with %s fires %j", (_what, war, topics) => {
    run("RespGetV2WarInfo", { war });
    expect(fired).toEqual(topics.map((t) => ActionMonitorType[t as keyof typeof ActionMonitorType]));
  });

  it("names the merged war players by their keys and fires the kingdom topics in order", () => {
    run("RespGetV2WarInfo", {
      war: { battles: {}, kingdoms: { 1: { playerInfos: { 77: { status: 1 } }, points: 0 } } },
    });
    // The pushed entry held only status; roleId 77 and kingdom 1 are filled in from the map keys
    // on the way down.
    expect(NetManager.warInfoV2.kingdoms[1]!.playerInfos[77]).toMatchObject({ roleId: 77, kingdom: 1, status: 1 });
    // Role 77 is the player's own, yet kingdomMyInfo does not fire: that topic belongs to the
    // single-player push, not to this war-wide one.
    expect(fired).toEqual([
      ActionMonitorType.kingdomsBigMapCity,
      ActionMonitorType.kingdomPlayerInfos,
      ActionMonitorType.kingdomBattles,
      ActionMonitorType.kingdomPoints,
    ]);
  });

  it("a player push makes the entry of a role not held yet; the player's own adds his topics", () => {
    run("RespGetV2WarPlayerInfo", { playerInfo: { roleId: 5, kingdom: 1, produceNum: 3 } });
    expect(NetManager.warInfoV2.kingdoms[1]!.playerInfos[5]).toMatchObject({ roleId: 5, kingdom: 1, produceNum: 3 });
    expect(fired).toEqual([ActionMonitorType.kingdomPlayerInfos]);
    fired.length = 0;
    run("RespGetV2WarPlayerInfo", { playerInfo: { roleId: 77, kingdom: 1, status: 2 } });
    expect(fired).toEqual([ActionMonitorType.kingdomPlayerInfos, ActionMonitorType.kingdomMyInfo]);
    fired.length = 0;
    // A produceNum of 0 counts as sent, so its topic fires, and it comes before kingdomMyInfo.
    run("RespGetV2WarPlayerInfo", { playerInfo: { roleId: 77, kingdom: 1, produceNum: 0 } });
    expect(fired).toEqual([
      ActionMonitorType.kingdomPlayerInfos,
      ActionMonitorType.kingdomMyInfoProduceNum,
      ActionMonitorType.kingdomMyInfo,
    ]);
  });

  // In the first case season becomes 0, so the push is dropped although kingdom 1 exists. In the
  // second the season is valid, but kingdom 3 is absent and must not be created by a player push.
  it.each([
    ["before any season", { season: 0 }, { roleId: 5, kingdom: 1 }],
    ["for a kingdom the record does not hold", {}, { roleId: 5, kingdom: 3 }],
  ])("ignores a player push %s", (_what, war, playerInfo) => {
    NetManager.warInfoV2.setValue(war);
    run("RespGetV2WarPlayerInfo", { playerInfo });
    expect(fired).toEqual([]);
    expect(NetManager.warInfoV2.kingdoms[3]).toBeUndefined();
  });

  describe("the call-up prompt", () => {
    const callUp = (expireAt: number) =>
      run("RespGetV2WarPlayerInfo", {
        playerInfo: { roleId: 77, kingdom: 1, recruitRequest: { fromRole: 5, buildUp: 8, expireAt } },
      });
    // Looks the request up anew on each call, so it shows the state after the latest merge or
    // clear.
    const request = () => NetManager.warInfoV2.kingdoms[1]!.playerInfos[77]!.recruitRequest;

    it("names the general; yes joins the rally at slot -1, then clears the call and counts the activity", () => {
      const ask = vi.spyOn(MessageBox, "show_onTop").mockImplementation(() => {});
      const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
      Config.serverTime = 100;
      callUp(200);
      expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(["征召", "张辽对你发起了征召，是否参加？"]);
      // Arguments 2 and 3 of the box are the yes and no callbacks. Yes sends the join with buildUp
      // 8 as cityId.
      (ask.mock.calls[0]![2] as () => void)();
      expect(node.last("V2WarJoinBuildUp").params).toEqual({ cityId: 8, buildUpSlot: -1 });
      // The call is still alive while the join is on its way. It is cleared to 0 only by a
      // successful answer, so a join that fails does not use it up.
      expect(request().expireAt).toBe(200);
      node.answer("V2WarJoinBuildUp");
      expect(request().expireAt).toBe(0);
      expect(toast.mock.calls.map((c) => c[0])).toContain("接受征召");
      expect(node.last("V2WarDoneActiveEvent").params).toEqual({ eventId: 2 });
    });

    it("no sends nothing and clears the call", () => {
      const ask = vi.spyOn(MessageBox, "show_onTop").mockImplementation(() => {});
      const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
      Config.serverTime = 100;
      callUp(200);
      (ask.mock.calls[0]![3] as () => void)();
      expect([node.names, request().expireAt, toast.mock.calls.map((c) => c[0])]).toEqual([[], 0, ["拒绝征召"]]);
    });

    // The comparison is strict: at server time 100 an expiry of 200 prompts, while 100 and 99 do
    // not. A null snapshot suppresses the prompt too, since there is no name to put into the text.
    // The topics fire in these cases as well.
    it.each([
      ["lapses exactly now", 100, { name: "张辽" }],
      ["has lapsed", 99, { name: "张辽" }],
      ["names a general whose data cannot be fetched", 200, null],
    ])("is not shown for a call that %s", (_what, expireAt, snapshot) => {
      const ask = vi.spyOn(MessageBox, "show_onTop").mockImplementation(() => {});
      general = snapshot;
      Config.serverTime = 100;
      callUp(expireAt);
      expect(ask).not.toHaveBeenCalled();
      expect(fired).toEqual([ActionMonitorType.kingdomPlayerInfos, ActionMonitorType.kingdomMyInfo]);
    });
  });

  // A request is refused only when it names a version other than ours. An empty or absent version
  // passes, so a sender that states none is still served.
  it.each([
    ["our version", Config.calcVersion, true],
    ["no version", "", true],
    ["a version left out", undefined, true],
    ["another version", "1.16.0", false],
  ])("a duel request of %s goes to the calculator as a record: %s", (_what, warVer, passed) => {
    run("RespV2WarCalc", { sId: 2, battleId: 12, scheduleId: 3, players: [{ team: 1 }, { team: 2 }], warVer });
    expect(calcRequests).toHaveLength(passed ? 1 : 0);
    if (!passed) return;
    const r = calcRequests[0] as RespV2WarCalc;
    // The pushed body is a plain object; the calculator receives it as a typed record with its
    // players filled in.
    expect(r).toBeInstanceOf(RespV2WarCalc);
    expect([r.battleId, r.scheduleId, r.players.map((p) => p.team)]).toEqual([12, 3, [1, 2]]);
  });
});

describe("chat prefetch after login", () => {
  it("a player with no mentor, legion, global chat, war room or kingdom asks three times", async () => {
    NetManager.role.setValue({ id: 8, sIdW: 4 });
    const done = NetManager.instance.dealChat();
    for (const cmd of ["V2WarGetWarInfoSimple", "OIMGetHistory", "OIMGetHistory"]) {
      // Lets the chain continue past its await, so the next request has been sent before it is
      // answered. Without this pause the answer would find no open request.
      await Promise.resolve();
      node.answer(cmd);
    }
    await done;
    expect(node.names).toEqual(["V2WarGetWarInfoSimple", "OIMGetHistory", "OIMGetHistory"]);
    // The first history call is keyed by the role id 8 and starts at lastId 0, the second by sIdW
    // 4 with lastId 10.
    expect(node.sent.slice(1).map((r) => r.params)).toEqual([
      { convType: 1, id: 8, otherId: 0, lastId: 0 },
      { convType: 3, id: 4, otherId: 0, lastId: 10 },
    ]);
    expect(node.sent.every((r) => r.srv === (r.cmd.startsWith("OIM") ? "OIM" : "Game"))).toBe(true);
    expect(modes.count).toBe(0);
  });

  it("a mentor asks for its own mentor room, and a failed step ends the chain", async () => {
    NetManager.role.setValue({ id: 8, sIdW: 4, myMentorAndTrainee: { myMentor: -1 } });
    const done = NetManager.instance.dealChat();
    node.answer("V2WarGetWarInfoSimple");
    await Promise.resolve();
    // With myMentor -1 the room id is the player's own role id negated: 8 becomes -8.
    expect(node.last("OIMGetHistory").params).toEqual({ convType: 6, id: -8, otherId: 0, lastId: 10 });
    node.answer("OIMGetHistory", null, 2, "x");
    await expect(done).rejects.toBe(2);
    // The war info and the mentor room were sent; the rejection stops the chain before the
    // remaining rooms are asked for.
    expect(node.sent).toHaveLength(2);
  });
});

describe("pushes handed to their features", () => {
  it("merges the world boss, the wheel and the kingdom into their records", () => {
    const run = (name: keyof typeof CMD_IDENTIFIER, body: object) => node.push(CMD_IDENTIFIER[name] as number, body);
    run("RespGetWorldBossInfo", { worldBoss: { bossHPMax: 40 } });
    expect(NetManager.worldBoss.bossHPMax).toBe(40);
    run("RespGetWheelInfo", { wheelInfo: { id: 3, freeTimes: 2 } });
    expect(NetManager.role.luckyWheels[3].freeTimes).toBe(2);
    // The world boss push before it fired nothing, so the wheel's topic is the sole entry.
    expect(fired).toEqual([ActionMonitorType.luckyWheel]);
    run("RespGetKingdomInfo", { kingdomInfo: { allJobs: [4, 5] } });
    expect(NetManager.role.kingdomMain.allJobs).toEqual([4, 5]);
  });
});

describe("login road steps", () => {
  /** A login service answering each path with a body (or nothing when absent). */
  function serveLogin(bodies: Record<string, object | undefined>): string[] {
    // The returned array fills up as requests arrive, so it has to be read after the login has
    // progressed.
    const paths: string[] = [];
    HttpPlatform.client = {
      send: async (req) => {
        // Strips the server root, leaving paths such as "login/getservers" that match the keys of
        // bodies.
        const path = req.url.slice(Config.serverRootHttp.length);
        paths.push(path);
        return { status: 200, body: encodeLoginEnvelope({ body: bodies[path] }) };
      },
    };
    return paths;
  }

  const servers = {
    servers: [{ id: 2, status: 1, busyStatus: 3 }],
    roles: {},
    uKey: "tt_u77",
    roleInfos: {},
  };

  // The HTTP client, host flags, native bridge and stored login are static state. A stored last
  // login left behind would make the next account look like a returning one.
  afterEach(() => {
    HttpPlatform.client = null;
    PlatformManager.isNativeIOS = false;
    PlatformManager.is4399 = false;
    NetManager.callNative = () => {};
    StorageManager.clear();
  });

  it("hands the account key to the native iOS layer without the host prefix, and URI-encodes the role token", async () => {
    PlatformManager.isNativeIOS = true;
    const native: string[][] = [];
    NetManager.callNative = (...args) => native.push(args);
    const paths = serveLogin({
      "login/getservers": servers,
      "login/selectserver": { roleToken: "a b&c=d", sessionKey: "sk" },
    });
    NetManager.instance.gameLogin(
      () => {},
      () => {},
    );
    // The HTTP steps run asynchronously, so the test waits for the connection attempt instead of
    // counting ticks.
    await vi.waitFor(() => expect(node.connects).toHaveLength(1));
    expect(paths).toEqual(["login/getservers", "login/selectserver"]);
    // "tt_u77" reaches the native side as "u77".
    expect(native[0]).toEqual(["AppController", "cacheLocalUser:", "u77"]);
    const url = node.connects[0]!.url!;
    const query = url.slice(url.indexOf("?") + 1).split("&");
    // Splitting on & gives exactly two parts because the token's own & and = are escaped: "a
    // b&c=d" travels as a%20b%26c%3Dd. Unescaped, the token would be cut at its first &.
    expect(query).toEqual([`token=${encodeURIComponent("a b&c=d")}`, "encoding=gzip"]);
    expect(NetManager.instance.isNewUser).toBe(true);
  });

  it("a stored last login makes the account not new; the follow-ups fill the name and cancel a pending help purchase", async () => {
    StorageManager.setLastLoginRole(2, 5);
    serveLogin({ "login/getservers": servers, "login/selectserver": { roleToken: "t", sessionKey: "sk" } });
    const done = vi.fn();
    NetManager.instance.gameLogin(done, () => {});
    await vi.waitFor(() => expect(node.names).toEqual(["RoleLogin"]));
    expect(NetManager.instance.isNewUser).toBe(false);
    node.answer("RoleLogin", {
      role: { id: 5, friendCode: 4321, helpingPurchase: { id: 3, fromRoleId: 8, detail: "lp:1" } },
    });
    // These go out inside the RoleLogin answer without waiting for one another. The done callback
    // has also run by then, so callers must not assume that the follow-ups were answered.
    expect(node.names).toEqual([
      "RoleLogin",
      "RoleUpdateUserInfo",
      "RoleUpdateUserInfo",
      "RoleSyncTime",
      "SocialCancelHelpPurchase",
      "V2WarGetWarInfoSimple",
    ]);
    // The first update takes the friend code 4321 as name, the second the role id 5, both turned
    // into strings.
    expect(node.sent[1]!.params).toEqual({ name: "4321", head: "", sex: 0 });
    expect(node.sent[2]!.params).toEqual({ name: "5", head: "", sex: 1 });
    expect(node.last("SocialCancelHelpPurchase").params).toEqual({ otherRoleId: 8, helpId: 3, helpDetail: "lp:1" });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("fails once when the connection cannot start, and when no server is open", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    serveLogin({ "login/getservers": servers, "login/selectserver": { roleToken: "t", sessionKey: "sk" } });
    // Makes the fake connection refuse to start, so the road ends after the HTTP steps and
    // RoleLogin is never sent.
    node.connectResult = false;
    const fail = vi.fn();
    NetManager.instance.gameLogin(() => {}, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(node.sent).toHaveLength(0);

    // The server is recommended but closed, and status outweighs busyStatus, so no choice remains
    // and the login fails before selecting a server.
    serveLogin({ "login/getservers": { ...servers, servers: [{ id: 2, status: 0, busyStatus: 3 }] } });
    const fail2 = vi.fn();
    NetManager.instance.gameLogin(() => {}, fail2);
    await vi.waitFor(() => expect(fail2).toHaveBeenCalledTimes(1));
    // the failed address is logged with its token masked
    expect(err.mock.calls.map((c) => c.join(" "))).toEqual([
      expect.stringMatching(/^roleLogin: 连接失败 .*token=\*\*\*/),
      "没有可用的服务器",
    ]);
  });
});

describe("native iOS store", () => {
  it("tarnwellPayDone calls the one-shot callback once and the lasting one each time, and returns the receipt", () => {
    const once = vi.fn();
    const lasting = vi.fn();
    NetManager.TarnwellPaySucCallback2 = once;
    NetManager.TarnwellPaySucCallback = lasting;
    // The receipt, the first argument, comes back to the caller. The one-shot callback is dropped
    // after this call, so the second payment reaches only the lasting one.
    expect(tarnwellPayDone("r", "5", "o", "v")).toBe("r");
    tarnwellPayDone("r2", "5", "o2", "v");
    expect(once).toHaveBeenCalledTimes(1);
    expect(lasting.mock.calls).toEqual([
      ["r", "5", "o", "v"],
      ["r2", "5", "o2", "v"],
    ]);
    // The shared afterEach does not cover this static, so the lasting callback is removed here.
    NetManager.TarnwellPaySucCallback = null;
  });
});
